import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { Modal } from '@/components/Modal';
import { IconDefinition } from '@/model/IconDefinition';

/** The word that ends a purchase or an offer. */
export const ListingNotice = observer(function ListingNotice() {
  const { offerStore } = useStore();
  return (
    <Modal
      visible={offerStore.showBuyInfoModal}
      onClose={() => offerStore.setShowBuyInfoModal(false)}
      icon={IconDefinition.TickCircle}
      title={offerStore.buyModalInfo.title}
      subtitle={offerStore.buyModalInfo.subtitle}
    />
  );
});
