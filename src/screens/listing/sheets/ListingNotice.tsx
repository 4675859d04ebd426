import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { Modal } from '@/components/Modal';
import { IconDefinition } from '@/model/IconDefinition';

/** The word that ends a purchase or an offer. */
export const ListingNotice = observer(function ListingNotice() {
  const { offerStore, localeStore } = useStore();
  // The texts are held as keys (the purchase event sets them far from any view); a plain text reads as itself.
  const { title, subtitle } = offerStore.buyModalInfo;
  return (
    <Modal
      visible={offerStore.showBuyInfoModal}
      onClose={() => offerStore.setShowBuyInfoModal(false)}
      icon={IconDefinition.TickCircle}
      title={title && localeStore.lookup(title)}
      subtitle={subtitle && localeStore.lookup(subtitle)}
    />
  );
});
