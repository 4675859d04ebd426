import { Linking, Platform } from 'react-native';

import { logger } from '@/utils/logger';

const APP_SCHEME = 'sorvelapp';

// Web pages, mail, phone and SMS, the two app stores (the version gate opens
// the store page) and the app itself. Anything else — "javascript:", "data:",
// "file:", an intent of another app — is not ours to open.
const ALLOWED_SCHEMES = new Set([
  'https',
  'http',
  'mailto',
  'tel',
  'sms',
  'itms-apps',
  'itms-appss',
  'market',
  APP_SCHEME,
]);

type InAppUrlHandler = (url: string) => void;

let inAppUrlHandler: InAppUrlHandler | null = null;

/**
 * On the web an app URL ("sorvelapp://feed") is routed inside the app by the
 * shell's link configuration, never handed to the browser; the shell
 * registers the router here and gets back its remover.
 */
export function setInAppUrlHandler(handler: InAppUrlHandler): () => void {
  inAppUrlHandler = handler;
  return () => {
    if (inAppUrlHandler === handler) inAppUrlHandler = null;
  };
}

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

function cannotOpen(url: string): void {
  logger.error(`Don't know how to open URL: ${url}`);
}

/**
 * Opens the URL when it may be opened: true once it is handed on, false for a
 * URL outside the allowed schemes, one no app on the device takes, or (on the
 * web) an app URL while nothing routes them. Rejects when asking the platform
 * fails.
 */
export async function openAllowedUrl(url: string): Promise<boolean> {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (Platform.OS === 'web' && scheme === APP_SCHEME) {
    if (!inAppUrlHandler) return false;
    inAppUrlHandler(url);
    return true;
  }
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}

/** Opens the URL in the browser or the app that handles it; returns at once and tells the caller nothing. */
export function openUrl(url: string): void {
  openAllowedUrl(url)
    .then((opened) => {
      if (!opened) cannotOpen(String(url));
    })
    .catch((error: unknown) => logger.error('openUrl:', error));
}
