import { useEffect, useRef, useState } from 'react';

import { handleDeepLink, type OpenableLink } from '@/app/deepLinks';
import { appUrlTarget, type AppUrlTarget } from '@/app/launchAppUrl';
import { useShellServices } from '@/app/ShellServices';
import { useNavigationReady } from '@/app/useNavigationReady';
import { Screens } from '@/model/Screens';
import { deviceLinkSource } from '@/platform/linkSource/deviceLinkSource';
import { clearPendingLink } from '@/utils/deferredDeepLink';
import { logger } from '@/utils/logger';
import { navigationRef, openLinkRoute, rootHasRoute } from '@/utils/navigationRef';

/**
 * Dynamic links and the platform's URL events: each is opened at once when
 * its route exists, else held (in memory and on the device) and opened once,
 * as soon as navigation is ready and the route exists.
 */
// Link entries that replace themselves once their record is found: finding what they became on the
// stack also means the container opened the link (under load the replacement can come first).
const REPLACED_BY: Partial<Record<string, Screens[]>> = {
  [Screens.ListingScreenWrapper]: [Screens.ScrollableListingScreen],
  [Screens.UserProfileWrapper]: [Screens.UserProfile],
};

export function useDeepLinks(): void {
  const links = useShellServices().links ?? deviceLinkSource;
  const ready = useNavigationReady();
  // The held link, and a count of links held so far that re-runs the replay when a newer one arrives.
  const pending = useRef<OpenableLink | null>(null);
  const [heldCount, setHeldCount] = useState(0);
  // An app URL that launched the app before its route existed (start-up, a sign-in restore, or signed out).
  const launchTarget = useRef<AppUrlTarget | null>(null);
  const [launchHeld, setLaunchHeld] = useState(false);

  useEffect(() => {
    let mounted = true;
    const handle = (url: string) => {
      const held = handleDeepLink(url);
      // A newer pending link replaces an older one.
      if (!held || !mounted) return;
      pending.current = held;
      setHeldCount((count) => count + 1);
    };
    const removeDynamic = links.onDynamicLink(handle);
    const removeUrl = links.onUrl(handle);

    const readLaunchLink = async () => {
      const dynamicUrl = await links.getInitialDynamicLink();
      if (dynamicUrl) return dynamicUrl;
      return links.getInitialUrl();
    };
    readLaunchLink()
      .then((url) => {
        if (!url || !mounted) return;
        handle(url);
        const target = appUrlTarget(url);
        if (!target) return;
        launchTarget.current = target;
        setLaunchHeld(true);
      })
      .catch((error: unknown) => logger.error('<< ----- Error setting up  dynamic links ----- >>', error));

    return () => {
      mounted = false;
      removeDynamic();
      removeUrl();
    };
  }, [links]);

  useEffect(() => {
    const link = pending.current;
    if (!ready || !link || !rootHasRoute(link.resource)) return;
    openLinkRoute(link.resource, link.queryParams);
    pending.current = null;
    clearPendingLink();
  }, [ready, heldCount]);

  // The navigation container resolves the launch URL only against the routes that exist when its
  // first navigator shows, which at start-up are never the signed-in ones: open it once they are.
  useEffect(() => {
    if (!ready || !launchHeld) return;
    const openWhenPresent = () => {
      const target = launchTarget.current;
      if (!target) return;
      // A screen route already on the stack was opened by the container itself: a second opening would
      // stack it again once the first has moved on (a listing link replaces itself with the vertical
      // feed). The tabs are always there: their link still picks its tab.
      const shown: string[] = [target.root, ...(REPLACED_BY[target.root] ?? [])];
      const opened = navigationRef.getRootState()?.routes.some((r) => shown.includes(r.name));
      if (target.root !== Screens.Home && opened) {
        launchTarget.current = null;
        return;
      }
      if (!rootHasRoute(target.root)) return;
      launchTarget.current = null;
      navigationRef.dispatch(target.action);
    };
    openWhenPresent();
    return navigationRef.addListener('state', openWhenPresent);
  }, [ready, launchHeld]);
}
