import { observer } from 'mobx-react-lite';

import { BottomSheet } from '@/components/BottomSheet';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Listing } from '@/model/Listing';

export interface ListingOptionsModalProps {
  listing: Listing;
  showActionModal: boolean;
  setShowActionModal: (show: boolean) => void;
  /** The listing comes from the Unsold tab. */
  unsold?: boolean;
}

/** What sellers may do with one of their own listings. */
export const ListingOptionsModal = observer(function ListingOptionsModal({
  showActionModal,
  setShowActionModal,
}: ListingOptionsModalProps) {
  const t = useTranslate();
  return (
    <BottomSheet
      visible={showActionModal}
      closeModal={() => setShowActionModal(false)}
      headline={t('listing.moreDetails')}
    />
  );
});
