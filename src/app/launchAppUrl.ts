import type { NavigationAction } from '@react-navigation/native';
import { Platform } from 'react-native';

import { actionFromAppState, APP_URL_PREFIX, LINKED_ROOT_ROUTES, stateFromAppPath } from '@/app/linking';

/** What an app URL opens: its root route and the action that opens it. */
export interface AppUrlTarget {
  root: string;
  action: NavigationAction;
}

// The part after the prefix; on the web build the launch URL is the page's own address.
function pathOf(url: string): string | undefined {
  if (url.toLowerCase().startsWith(APP_URL_PREFIX)) return url.slice(APP_URL_PREFIX.length);
  if (Platform.OS !== 'web') return undefined;
  return /^https?:\/\/[^/?#]*\/?([^#]*)/i.exec(url)?.[1];
}

/**
 * The route an app URL names through the link configuration, or undefined for
 * a URL that is not an app URL, has no path, or names no route of it.
 */
export function appUrlTarget(url: string): AppUrlTarget | undefined {
  const path = typeof url === 'string' ? pathOf(url) : undefined;
  // The bare prefix names the tabs, where the app starts anyway.
  if (!path || path.startsWith('?') || path.startsWith('#')) return undefined;
  const state = stateFromAppPath(path);
  const root = state?.routes[0]?.name;
  if (!state || !root || !LINKED_ROOT_ROUTES.has(root)) return undefined;
  const action = actionFromAppState(state);
  return action ? { root, action } : undefined;
}
