/*
 * Presents one sold order to its seller and offers the actions its state permits. The order from
 * the route fills the receipt, chat, listing and tracking link at once, while useSellerOrder
 * supplies the loaded order, the label and shipping flags, and the requests that change them.
 * Flags from that hook pick between generating a label and opening its documents, and they lock
 * the shipping button. The hook also holds the open flags of the size and confirmation sheets; the
 * documents sheet's flag is local.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ActionItemComponent } from '@/components/ActionItemComponent';
import AppHeader from '@/components/AppHeader';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenLayoutWithoutDismiss } from '@/components/ScreenLayoutWithoutDismiss';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { sellerStatusMessages } from '@/model/orderStatusMessages';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { PrintLabel } from '@/screens/labels/PrintLabel';
import { SelectLabelSizeModal } from '@/screens/labels/SelectLabelSizeModal';
import { SellerReceipt } from '@/screens/labels/SellerReceipt';
import { useSellerOrder } from '@/screens/labels/useSellerOrder';
import { getUSPSTrackingLink } from '@/screens/orders/tracking/getUSPSTrackingLink';
import { logger } from '@/utils/logger';
import { openUrl } from '@/utils/openUrl';

/**
 * Ties route.params to the OrderDetails entry of the navigator's parameter list, so a change there
 * shows up here as a type error.
 */
type Props = NativeStackScreenProps<RootStackParamList, Screens.OrderDetails>;

/** The seller's view of one sold order: its label, its status, the receipt, and marking it shipped. */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({ route }: Props) {
  // The order as the previous screen handed it over. It does not change when the hook loads or
  // updates the sale, so anything that must follow the current status reads state or loaded
  // instead.
  const { order } = route.params;
  const { chatStore, listingStore } = useStore();
  const { navigate, goBack } = useNavigate();
  const t = useTranslate();
  const { colors } = useColors();
  const state = useSellerOrder(order);
  const [documentsOpen, setDocumentsOpen] = useState(false);
  const { loaded } = state;
  // False while nothing is loaded, so a cancelled sale is recognised only once the loaded order is
  // there.
  const cancelled = loaded?.status === OrderStatus.CANCELLED;
  // The cast admits that a status may have no seller message. Such a status, like an order not yet
  // loaded, gives an empty text instead of printing undefined.
  const statusText = loaded ? ((sellerStatusMessages as Partial<Record<string, string>>)[loaded.status] ?? '') : '';

  // Reuses the chat with the buyer if there is one and creates it otherwise, so repeated presses
  // do not ask for a new chat when one is found. Navigation needs the buyer's user object as a
  // parameter. The caller discards the promise, so failures of either store call are caught here
  // and shown as a toast.
  const handleChat = async () => {
    try {
      const found = await chatStore.getChatByUsersId(order.userId);
      const chat = found || (await chatStore.createChat(order.userId));
      if (!order.user) return;
      navigate(Screens.ChatBox, {
        item: chat,
        chatUser: order.user,
        chatId: chat.id,
        otherUserId: order.userId,
      });
    } catch (error) {
      logger.error('handleChat:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    }
  };

  const previewListing = () => {
    if (!order.listing) return;
    // A copy, so the order's own listing stays untouched. The order's seller takes precedence over
    // the listing's user, which is the fallback when seller is null or undefined.
    const listing = { ...order.listing, user: order.seller ?? order.listing.user };
    // The store is set before navigating, so the listing screen finds the displayed listing in
    // place when it mounts.
    listingStore.setDisplayedListing(listing);
    navigate(Screens.ListingScreen, { listing });
  };

  const goToTrackOrder = () => {
    // The row leaves out its press handler and is dimmed when there is no code; this check also
    // narrows the type for the link builder.
    if (order.trackingCode) openUrl(getUSPSTrackingLink(order.trackingCode));
  };

  // Cancellation is tested first: an order that is both shipped and cancelled reads as cancelled.
  const mainText = cancelled
    ? t('labels.orderCancelled')
    : state.shipped
      ? t('labels.itemShipped')
      : t('labels.markOrderAsShipped');

  // While the hook is busy, a loader replaces the blocks in the scroll view, but the bottom
  // buttons and the sheets stay mounted, so an open sheet can show its own loading state. Marking
  // as shipped needs a tracking code in state and an order that is neither blocked by payment,
  // shipped nor cancelled. For example, an order with a code but a blocked payment shows the
  // warning and a disabled button.
  return (
    <ScreenLayoutWithoutDismiss>
      <AppHeader leftIcon={<Icon iconKey={IconDefinition.Back} />} pressLeft={goBack} text={t('labels.orderDetails')} />
      <ScrollView testID="orderDetails" style={styles.fill} contentContainerStyle={styles.content}>
        {state.busy ? (
          <View testID="orderDetails.loading" style={styles.loading}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.blocks}>
            <DocumentsBlock
              loaded={loaded}
              ready={state.labelReady || state.shipped}
              cancelled={cancelled}
              paymentBlocked={state.paymentBlocked}
              generating={state.generating}
              onOpenDocuments={() => setDocumentsOpen(true)}
              onGenerate={() => state.setSizeSheetOpen(true)}
            />
            <View
              testID="orderDetails.status"
              style={[styles.card, styles.statusCard, { backgroundColor: colors.card }]}
            >
              <Icon iconKey={IconDefinition.ShippingPackageStatus} width={48} height={48} />
              <View>
                <Text color={colors.fadedText}>{t('labels.orderStatus')}</Text>
                <Text testID="orderDetails.statusText" color={colors.titleText} style={styles.bold}>
                  {statusText}
                </Text>
              </View>
            </View>
            {state.paymentBlocked && (
              <View testID="orderDetails.paymentWarning" style={[styles.card, styles.warning]}>
                <Icon iconKey={IconDefinition.Caution} />
                <Text style={styles.warningText} color={colors.titleText}>
                  {t('listing.paymentDeclinedWarning')}
                </Text>
              </View>
            )}
            <Text color={colors.fadedText}>{t('labels.receipt')}</Text>
            <SellerReceipt order={order} />
            {!cancelled && (
              <ActionItemComponent
                testID="orderDetails.trackOrder"
                icon={<Icon iconKey={IconDefinition.ShippingCard} />}
                text={t('labels.trackOrder')}
                textStyle={{ color: colors.titleText }}
                onPress={order.trackingCode ? goToTrackOrder : undefined}
                style={!order.trackingCode && styles.inactive}
              />
            )}
            <ActionItemComponent
              testID="orderDetails.messageBuyer"
              icon={<Icon iconKey={IconDefinition.Messages} />}
              text={t('labels.messageBuyer')}
              textStyle={{ color: colors.titleText }}
              onPress={() => void handleChat()}
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          testID="orderDetails.markShipped"
          text={mainText}
          disabled={state.paymentBlocked || state.shipped || !state.trackingCode || cancelled}
          onPress={() => state.setConfirmOpen(true)}
        />
        <Button
          testID="orderDetails.viewListing"
          type={ButtonType.Tertiary}
          text={t('listing.viewListing')}
          onPress={previewListing}
        />
      </View>
      <SelectLabelSizeModal
        isOpen={state.sizeSheetOpen}
        onClose={() => state.setSizeSheetOpen(false)}
        onSubmit={(size) => void state.submitLabelSize(size)}
        loading={state.busy}
      />
      <BottomSheet visible={state.confirmOpen} closeModal={() => state.setConfirmOpen(false)}>
        <ConfirmationModal
          title={t('shipping.markOrderAsShippedTitle')}
          subtitle={t('shipping.markOrderAsShippedSubtitle')}
          buttonText={t('labels.confirm')}
          pressOnConfirm={() => void state.markAsShipped()}
          pressOnCancel={() => state.setConfirmOpen(false)}
          confirmLoading={state.busy}
          textStyle={styles.left}
          confirmButtonStyle={styles.confirm}
          cancelButtonStyle={styles.cancel}
        />
      </BottomSheet>
      <PrintLabel showDocument={documentsOpen} setShowDocument={setDocumentsOpen} pdfURL={state.labelUrl} />
    </ScreenLayoutWithoutDismiss>
  );
});

/**
 * What the label block needs from the screen, passed as plain values so that the block itself
 * holds no state and starts no request.
 */
interface DocumentsBlockProps {
  /**
   * Read just for its group id, which decides whether the bundled line appears.
   */
  loaded: Order | undefined;
  /**
   * True when the label is ready or the order has shipped, so a shipped sale offers its documents
   * and not the generate button.
   */
  ready: boolean;
  cancelled: boolean;
  /**
   * Disables generating; documents that are ready can still be opened.
   */
  paymentBlocked: boolean;
  generating: boolean;
  onOpenDocuments: () => void;
  onGenerate: () => void;
}

/**
 * Chooses between the documents row and the generate card. With ready true and cancelled false the
 * row opens the PDF sheet; with ready false the card appears, and its button opens the size sheet.
 */
function DocumentsBlock({
  loaded,
  ready,
  cancelled,
  paymentBlocked,
  generating,
  onOpenDocuments,
  onGenerate,
}: DocumentsBlockProps) {
  const t = useTranslate();
  const { colors } = useColors();
  if (ready) {
    // Returning null takes the row out, so the documents of a cancelled sale cannot be opened from
    // here.
    if (cancelled) return null;
    // An order with a group id was bundled with others and gets an extra line saying so. An absent
    // or empty id leaves the details undefined and the row plain.
    return (
      <ActionItemComponent
        testID="orderDetails.documents"
        icon={<Icon iconKey={IconDefinition.ShippingLabel} />}
        text={`${t('shipping.packingSlip')} & ${t('shipping.shippingLabel')}`}
        textStyle={[styles.bold, { color: colors.titleText }]}
        onPress={onOpenDocuments}
        bottomDetailsComponent={
          loaded?.orderGroupId ? (
            <View testID="orderDetails.bundled" style={styles.bundle}>
              <Icon iconKey={IconDefinition.RepeatArrow} />
              <Icon iconKey={IconDefinition.ShippingPackageBundledStatus} />
              <Text color={colors.titleText} style={styles.bold}>
                {t('shipping.shippingBundled')}
              </Text>
            </View>
          ) : undefined
        }
      />
    );
  }
  // Pressing the button sends nothing yet: the request follows when a size is submitted in the
  // sheet. Until it settles, generating keeps the button in its loading state.
  return (
    <View testID="orderDetails.generateBlock" style={[styles.card, styles.generate, { backgroundColor: colors.card }]}>
      <Text color={colors.fadedText}>{t('labels.generateShippingDocuments')}</Text>
      <Button
        testID="orderDetails.generate"
        small
        iconButton
        text={t('labels.generate')}
        disabled={paymentBlocked}
        loading={generating}
        onPress={onGenerate}
      />
    </View>
  );
}

/**
 * Shared by the screen and DocumentsBlock. Being declared last is fine, because both read it when
 * they render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  loading: { height: 240 },
  blocks: { gap: 16, marginTop: 16 },
  card: { borderRadius: 10, padding: 16 },
  statusCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  generate: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  warning: { flexDirection: 'row', gap: 12, backgroundColor: SorvelColors.ErrorBackground },
  warningText: { flex: 1 },
  bold: { fontWeight: '700' },
  bundle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  inactive: { opacity: 0.5 },
  bottom: { gap: 12, paddingTop: 12 },
  left: { textAlign: 'left' },
  confirm: { backgroundColor: SorvelColors.Primary, borderRadius: 8, paddingVertical: 14 },
  cancel: { borderColor: SorvelColors.Primary, borderWidth: 1, borderRadius: 8, paddingVertical: 14 },
});
