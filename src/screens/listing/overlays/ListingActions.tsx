import { observer } from 'mobx-react-lite';

export const ListingActions = observer(function ListingActions() {
  return null;
});
