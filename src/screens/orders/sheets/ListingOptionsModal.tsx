/*
 * Shows a seller the options for one of their listings and carries them out: opening it, sending
 * it to the listing form as a draft, or deleting it after a second question. A hook first settles
 * whether bids forbid changes, and its three-way answer picks between a spinner, open rows and
 * faded rows. The options sheet's visibility belongs to the host, while the delete question's
 * visibility is state here, so the host has to keep this component mounted after the options sheet
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ActionItemComponent } from '@/components/ActionItemComponent';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { BidWarningDrawing, DeleteListingDrawing } from '@/screens/orders/sheets/sheetDrawings';
import { logger } from '@/utils/logger';

export interface ListingOptionsModalProps {
  listing: Listing;
  showActionModal: boolean;
  setShowActionModal: (show: boolean) => void;
  /** The listing comes from the Unsold tab. */
  unsold?: boolean;
}

/** Whether editing and deleting are allowed: undefined while the bid check runs. */
export type CanModifyListing = boolean | undefined;

/** Auctions and giveaways carry an end date; buy-it-now listings none. */
function hasEndDate(listing: Listing): boolean {
  // Empty string, null and undefined count as no end date; a filled string or another value, such
  // as a Date, counts as one. The date isn't compared with the current time, so an auction that
  // has ended is still checked for bids.
  const end = listing.auctionEndDate;
  return typeof end === 'string' ? end !== '' : end !== undefined && end !== null;
}

/**
 * Asks the server whether anybody bid on the listing, once per listing. The
 * answer of a listing the sheet no longer shows is dropped.
 */
function useCanModifyListing(listing: Listing): CanModifyListing {
  const { bidsStore } = useStore();
  // The end date is part of the key, so the same listing with a new date is checked afresh:
  // "7|Monday" and "7|Friday" are two keys.
  const key = `${listing.id}|${String(listing.auctionEndDate ?? '')}`;
  const needsCheck = hasEndDate(listing);
  // The answer is stored with the key it was asked for, which lets the end of the hook tell an old
  // answer from a current one.
  const [checked, setChecked] = useState<{ key: string; canModify: boolean } | undefined>(undefined);

  useEffect(() => {
    if (!needsCheck) return undefined;
    let current = true;
    void bidsStore.fetchUniqueUserBids(listing.id).then((bidders) => {
      if (!current) return;
      // A failed check has been logged by the store and leaves the listing editable.
      if (bidders === undefined) logger.warn('Error fetching user bids for listing:', listing.id);
      // An empty list gives true, one or more bidders give false, and undefined, the failed check,
      // gives true.
      setChecked({ key, canModify: !bidders || bidders.length === 0 });
    });
    // Runs when the key changes or the component unmounts, so a slow answer for the previous
    // listing can't overwrite the current one.
    return () => {
      current = false;
    };
  }, [bidsStore, key, listing.id, needsCheck]);

  if (!needsCheck) return true;
  // Right after a change of listing the state still holds the former key, so this yields undefined
  // until the new answer arrives, even in the render before the effect has run.
  return checked?.key === key ? checked.canModify : undefined;
}

/** What sellers may do with one of their own listings: look, edit or relist, delete. */
export const ListingOptionsModal = observer(function ListingOptionsModal({
  listing,
  showActionModal,
  setShowActionModal,
  unsold = false,
}: ListingOptionsModalProps) {
  const t = useTranslate();
  const { colors } = useColors();
  const { listingStore } = useStore();
  const { navigate } = useNavigate();
  const canModifyListing = useCanModifyListing(listing);
  const [showConfirmation, setShowConfirmation] = useState(false);
  // An unsold listing may be changed whatever the bids say. With two bidders canModifyListing is
  // false: for an unsold listing allowed is still true, otherwise it is false and the rows fade.
  const allowed = canModifyListing === true || unsold;

  const onViewListing = () => {
    navigate(Screens.ListingScreen, { listing });
    listingStore.setDisplayedListing(listing);
    setShowActionModal(false);
  };

  const onEditListing = () => {
    // Fading is only a style and the row still gets its handler, so this check is what refuses the
    // press. The relist row and the edit row share this handler and send the same parameters.
    if (!allowed) return;
    setShowActionModal(false);
    navigate(Screens.CreateListingForm, { fileName: '', draftForm: listing, updateListingFlow: true, relist: true });
  };

  const onDeleteListing = () => {
    if (!allowed) return;
    setShowActionModal(false);
    setShowConfirmation(true);
  };

  const onConfirmDelete = () => {
    // The question closes before the request is sent, so the outcome is told by a toast.
    setShowConfirmation(false);
    void listingStore.deleteListing(listing.id).then(
      () => Toast.show({ type: 'success', text1: t('listing.deletedListing') }),
      (error: unknown) => {
        logger.error('onConfirmDelete:', error);
        Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
      },
    );
  };

  const cubeScan = <Icon iconKey={IconDefinition.CubeScan} />;
  const faded = !allowed && styles.faded;

  return (
    <>
      <BottomSheet
        visible={showActionModal}
        closeModal={() => setShowActionModal(false)}
        headline={t('listing.moreDetails')}
      >
        {canModifyListing === undefined ? (
          <View testID="listingOptions.checking" style={styles.pending}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : (
          <View testID="listingOptions" style={styles.rows}>
            {unsold ? (
              <ActionItemComponent
                testID="listingOptions.relist"
                icon={cubeScan}
                text={t('listing.relist')}
                onPress={onEditListing}
              />
            ) : (
              <>
                <ActionItemComponent
                  testID="listingOptions.view"
                  icon={cubeScan}
                  text={t('listing.viewListing')}
                  onPress={onViewListing}
                />
                {!canModifyListing && (
                  <View testID="listingOptions.warning" style={styles.warning}>
                    <BidWarningDrawing />
                    <Text size={12} style={styles.warningText}>
                      {t('listing.listingWarning')}
                    </Text>
                  </View>
                )}
                <ActionItemComponent
                  testID="listingOptions.edit"
                  icon={cubeScan}
                  text={t('listing.editListing')}
                  style={faded}
                  onPress={onEditListing}
                />
              </>
            )}
            <ActionItemComponent
              testID="listingOptions.delete"
              icon={<DeleteListingDrawing />}
              text={t('listing.deleteListing')}
              textStyle={styles.deleteText}
              style={faded}
              onPress={onDeleteListing}
            />
          </View>
        )}
      </BottomSheet>
      <BottomSheet visible={showConfirmation} closeModal={() => setShowConfirmation(false)}>
        <ConfirmationModal
          title={t('listing.areYouSureDeleteListing')}
          subtitle={t('listing.aboutToDelete')}
          buttonText={t('labels.delete')}
          pressOnConfirm={onConfirmDelete}
          pressOnCancel={() => setShowConfirmation(false)}
        />
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  pending: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  rows: { gap: 12, marginTop: 16 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningText: { flex: 1 },
  faded: { opacity: 0.3 },
  deleteText: { color: SorvelColors.Error500 },
});
