/*
 * Adapts two libraries to one shape. A dynamic link without an address reads as null at launch but
 * as "" while running, so the listener is still called; both subscriptions come back as remover
 * functions.
 */
import { getDynamicLinks, getInitialLink, onLink } from '@react-native-firebase/dynamic-links';
import { Linking } from 'react-native';

import type { LinkSource } from '@/platform/linkSource/LinkSource';

// Phones: the dynamic-link module and the platform's URL events.
export const deviceLinkSource: LinkSource = {
  getInitialDynamicLink: async () => (await getInitialLink(getDynamicLinks()))?.url ?? null,
  onDynamicLink: (listener) => onLink(getDynamicLinks(), (link) => listener(link?.url ?? '')),
  getInitialUrl: () => Linking.getInitialURL(),
  onUrl: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
