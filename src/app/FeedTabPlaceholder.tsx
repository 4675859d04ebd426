import { EnableNotificationModal } from '@/app/EnableNotificationModal';
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

/**
 * The Feed tab until its own screen comes: the placeholder, and the
 * notification re-prompt the tab's content hosts.
 */
export function FeedTabPlaceholder() {
  return (
    <>
      <PlaceholderScreen />
      <EnableNotificationModal />
    </>
  );
}
