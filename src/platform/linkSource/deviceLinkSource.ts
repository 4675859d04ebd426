import type { LinkSource } from '@/platform/linkSource/LinkSource';
import { LocalLinkSource } from '@/platform/linkSource/LocalLinkSource';

// Web and tests: no dynamic links and no URL events (the navigation container
// follows the address bar itself); the launch link is the page's address.
function pageAddress(): string | null {
  const location = (globalThis as { location?: { href?: unknown } }).location;
  return typeof location?.href === 'string' ? location.href : null;
}

export const deviceLinkSource: LinkSource = new LocalLinkSource({ initialUrl: pageAddress() });
