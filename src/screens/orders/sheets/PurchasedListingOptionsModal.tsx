/*
 * Offers a buyer four ways on from a bought order and reports the chosen one to analytics.
 * Tracking and chat close the sheet and move to another screen; details and the issue report open
 * a further sheet on top and leave this one open. Those two are rendered while this sheet is
 * visible, so closing it, from here or through their onClose, takes them down as well.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { ActionItemComponent } from '@/components/ActionItemComponent';
import { BottomSheet } from '@/components/BottomSheet';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import type { Chat } from '@/model/Chat';
import { IconDefinition } from '@/model/IconDefinition';
import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { PurchasedOrderDetailsModal } from '@/screens/orders/sheets/PurchasedOrderDetailsModal';
import { ReportIssueWithItemModal } from '@/screens/orders/sheets/ReportIssueWithItemModal';
import { logger } from '@/utils/logger';

export interface PurchasedListingOptionsModalProps {
  order: Order;
  showActionModal: boolean;
  setShowActionModal: (show: boolean) => void;
  /** The report form's photo library; the device's unless given. */
  picker?: ImagePicker;
}

/** The words of the analytics event each row sends. */
export const PurchaseActions = {
  orderDetails: 'Order details',
  trackOrder: 'Track order',
  contactSeller: 'Contact seller',
  reportAnIssue: 'Report an issue',
} as const;

/** The buyer's options for one bought order: details, tracking, the seller's chat, a report. */
export const PurchasedListingOptionsModal = observer(function PurchasedListingOptionsModal({
  order,
  showActionModal,
  setShowActionModal,
  picker,
}: PurchasedListingOptionsModalProps) {
  const t = useTranslate();
  const { chatStore } = useStore();
  const { navigate } = useNavigate();
  const [showDetails, setShowDetails] = useState(false);
  const [showReport, setShowReport] = useState(false);
  // The visibility seen in the previous render, kept to notice the moment it changes.
  const [wasOpen, setWasOpen] = useState(showActionModal);

  // The sheets over this one belong to it: closing it closes them too.
  if (wasOpen !== showActionModal) {
    // Setting state during render makes React start over with the new values before the children
    // render; updating wasOpen ends the mismatch, so this happens once per change. Going from true
    // to false also resets both flags; without that, reopening would bring back the sheet that was
    // open before.
    setWasOpen(showActionModal);
    if (!showActionModal) {
      setShowDetails(false);
      setShowReport(false);
    }
  }

  // The service is fetched at the moment of the press, and the order's id goes with the event.
  const track = (action: string) => MixpanelService.getInstance().trackActionOnPurchase(action, order.id);
  const close = () => setShowActionModal(false);

  const openDetails = () => {
    track(PurchaseActions.orderDetails);
    // The options sheet has to stay open here, as the details sheet is rendered only while
    // showActionModal is true.
    setShowDetails(true);
  };

  const trackOrder = () => {
    track(PurchaseActions.trackOrder);
    close();
    navigate(Screens.TrackOrder, { order });
  };

  const handleChat = async () => {
    // Closes before the first await, so the sheet doesn't stay open during the request; the rest
    // runs on after closing.
    close();
    track(PurchaseActions.contactSeller);
    try {
      // Looks for an existing chat with the seller first, so that one is reused and createChat
      // runs just when none with an id comes back.
      const found = await chatStore.getChatByUsersId(order.sellerId);
      // No chat yet answers without an id.
      const chat: Chat = found && found.id ? found : await chatStore.createChat(order.sellerId);
      // The seller on the order comes first. Without one, the side of the chat that matches
      // sellerId is taken: if sellerId and chat.userId are both "12", that is chat.user, otherwise
      // chat.otherUser.
      const chatUser = order.seller ?? (chat.userId === order.sellerId ? chat.user : chat.otherUser);
      navigate(Screens.ChatBox, { item: chat, chatUser, chatId: chat.id, otherUserId: order.sellerId });
    } catch (error) {
      // A failed lookup and a failed creation both land here, and the buyer stays on the current
      // screen.
      logger.error('handleChat:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    }
  };

  const openReport = () => {
    track(PurchaseActions.reportAnIssue);
    setShowReport(true);
  };

  return (
    <>
      <BottomSheet visible={showActionModal} closeModal={close} headline={t('listing.moreDetails')}>
        <View testID="purchasedOptions" style={styles.rows}>
          <ActionItemComponent
            testID="purchasedOptions.orderDetails"
            icon={<Icon iconKey={IconDefinition.CubeScan} />}
            text={t('labels.orderDetails')}
            onPress={openDetails}
          />
          <ActionItemComponent
            testID="purchasedOptions.trackOrder"
            icon={<Icon iconKey={IconDefinition.ShippingCard} />}
            text={t('labels.trackOrder')}
            onPress={trackOrder}
          />
          <ActionItemComponent
            testID="purchasedOptions.contactSeller"
            icon={<Icon iconKey={IconDefinition.Messages} />}
            text={t('labels.contactSeller')}
            onPress={() => void handleChat()}
          />
          <ActionItemComponent
            testID="purchasedOptions.reportAnIssue"
            icon={<Icon iconKey={IconDefinition.MessageQuestion} />}
            text={t('labels.reportAnIssue')}
            onPress={openReport}
          />
        </View>
      </BottomSheet>
      {showActionModal && (
        <>
          <PurchasedOrderDetailsModal
            order={order}
            showDetails={showDetails}
            setShowDetails={setShowDetails}
            onClose={close}
          />
          <ReportIssueWithItemModal
            order={order}
            showActionModal={showReport}
            setShowActionModal={setShowReport}
            onClose={close}
            picker={picker}
          />
        </>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  rows: { gap: 12, marginTop: 16 },
});
