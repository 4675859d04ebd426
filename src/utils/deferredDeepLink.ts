import { isLinkRoute, type LinkRoute } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { storage } from '@/platform/storage/storage';
import { readStoredRecord } from '@/platform/storage/storedJson';
import { isScreen } from '@/utils/isScreen';
import { parseQueryParams } from '@/utils/links';
import { logger } from '@/utils/logger';
import { navigationRef, openLinkRoute, rootHasRoute } from '@/utils/navigationRef';
import { saveReferral } from '@/utils/referral';

const PENDING_LINK_KEY = 'deferredDeepLink';

/** A link that could not be opened yet; `resource` is absent when the link named no screen. */
export interface PendingLink {
  resource?: string;
  queryParams: Record<string, string>;
}

/** What the attribution service hands over after an install. */
export interface DeferredLinkRecord {
  uri?: string;
}

const deferredLinkScreens: Readonly<Record<string, LinkRoute>> = {
  '/new-share?type=listing': Screens.ListingScreenWrapper,
  '/new-share?type=user': Screens.UserProfileWrapper,
};

/** Stores a link to replay later; it replaces any earlier one. */
export function savePendingLink(link: PendingLink): void {
  storage.set(PENDING_LINK_KEY, JSON.stringify(link));
}

export function clearPendingLink(): void {
  storage.delete(PENDING_LINK_KEY);
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((field) => typeof field === 'string')
  );
}

function isPendingLink(value: unknown): value is PendingLink {
  if (typeof value !== 'object' || value === null) return false;
  const { resource, queryParams } = value as { resource?: unknown; queryParams?: unknown };
  return (resource === undefined || typeof resource === 'string') && isTextRecord(queryParams);
}

/**
 * The stored pending link; a text that does not parse, or is not the shape
 * we write, counts as no link.
 */
export function readPendingLink(): PendingLink | undefined {
  return readStoredRecord(storage, PENDING_LINK_KEY, isPendingLink).value;
}

/**
 * The attribution service's deferred-link callback: keeps the referral, then
 * opens the named screen when the signed-in stack shows, else stores the link.
 */
export function deferredDeepLinkListener(record: DeferredLinkRecord): void {
  const query = parseQueryParams(typeof record?.uri === 'string' ? record.uri : '');
  const { type, adj_deeplink_name: name, referrerId, listingId } = query;

  if (referrerId && listingId) saveReferral(referrerId, listingId);

  // The key is made of the link's name and type alone; its own path plays no part.
  const target = deferredLinkScreens[`/${name}?type=${type}`];
  const { type: _type, ...params } = query;

  if (target && rootHasRoute(target)) {
    openLinkRoute(target, params);
    return;
  }
  savePendingLink({ resource: target, queryParams: params });
}

/**
 * Replays the stored link once, right after sign-in, then removes it. While
 * navigation is not ready yet the link stays for the next call instead of
 * being dropped unopened.
 */
export function handleDeferredDeepLink(): void {
  const { value: link, damaged } = readStoredRecord(storage, PENDING_LINK_KEY, isPendingLink);
  if (damaged) {
    logger.warn('handleDeferredDeepLink: dropped a stored link that could not be read');
    clearPendingLink();
    return;
  }
  if (!link) return;
  // Read back from the device: its route must still be one that links open, and exist now.
  const { resource } = link;
  if (resource !== undefined && isScreen(resource) && isLinkRoute(resource)) {
    if (!navigationRef.isReady()) return;
    if (rootHasRoute(resource)) openLinkRoute(resource, link.queryParams);
  }
  clearPendingLink();
}
