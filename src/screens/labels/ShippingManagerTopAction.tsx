/*
 * Picks the bulk action by the order store's section: CreateLabel gives the pending labels button,
 * MarkShipped gives the mark as shipped button, and any other section, "all" included, renders
 * nothing.
 */
import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { GeneratePendingLabels } from '@/screens/labels/GeneratePendingLabels';
import { MarkAsShipped } from '@/screens/labels/MarkAsShipped';

/** The current section's bulk action; switching sections makes it afresh. */
export const ShippingManagerTopAction = observer(function ShippingManagerTopAction() {
  const section = useStore().orderStore.shippingManagerSection;
  if (section === ShippingManagerSections.CreateLabel) return <GeneratePendingLabels key={section} />;
  if (section === ShippingManagerSections.MarkShipped) return <MarkAsShipped key={section} />;
  return null;
});
