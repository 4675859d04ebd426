/*
 * Checks that a deep link silences the icon-open report for the rest of the process. The icon hook
 * is mounted over an in-memory app state, a link is handled, and the app then becomes active. Both
 * the link handler and the hook report through the shared MixpanelService instance, so one
 * recording client sees both.
 */
import { act, render } from '@testing-library/react-native';

import { handleDeepLink, wasDeepLinkOpened } from '@/app/deepLinks';
import { MixpanelService } from '@/analytics/MixpanelService';
import { ShellServicesProvider } from '@/app/ShellServices';
import { useAppIconOpenTracking } from '@/app/useAppIconOpenTracking';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { clearPendingLink } from '@/utils/deferredDeepLink';

// A file of its own: the deep-link flag, once set, stays set for the process.

function IconTracking() {
  useAppIconOpenTracking();
  return null;
}

it('after a link has opened the app, icon opens are no longer reported', async () => {
  const analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({ client: analytics, identity: () => null, notificationsEnabled: async () => false }),
  );
  // A change from 'inactive' to 'active' is what normally counts as an icon open, so without the
  // link this start would produce that event.
  const appState = new LocalAppState('inactive');
  const services = {
    appState,
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
  };
  render(
    <ShellServicesProvider services={services}>
      <IconTracking />
    </ShellServicesProvider>,
  );

  // Navigation is not ready here, so the link is only kept.
  handleDeepLink('https://sorvel.page.link/new-share?type=user&userId=usr-ben');
  clearPendingLink();
  expect(wasDeepLinkOpened()).toBe(true);

  act(() => appState.change('active'));
  await act(async () => undefined);
  // The exact list matters: the link's own event is there and no icon event follows it.
  expect(analytics.events.map((e) => e.event)).toEqual(['Opened app from a Seller link']);
  MixpanelService.setInstance(undefined);
});
