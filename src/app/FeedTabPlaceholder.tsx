import { EnableNotificationModal } from '@/app/EnableNotificationModal';
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

/**
 * The Feed tab's content: the placeholder of its screen, and the notification
 * re-prompt that the tab's content hosts.
 */
export function FeedTabPlaceholder() {
  return (
    <>
      <PlaceholderScreen />
      <EnableNotificationModal />
    </>
  );
}
