import { config } from '@/config';

// Ids and names are encoded as URI components: a real id comes out unchanged,
// and nothing in a value can end the path or start another query field.
const encode = encodeURIComponent;

/** The web link a user shares for a listing. */
export function getListingLink(listingId: string, sharerId: string): string {
  return `${config.WEB_URL}listing/${encode(listingId)}?sharerId=${encode(sharerId)}`;
}

/** The web link of a seller's page; note the sharer comes first. */
export function getSellerLink(sharerId: string, userName: string): string {
  return `${config.WEB_URL}seller/${encode(userName)}?sharerId=${encode(sharerId)}`;
}

/** The web link of a giveaway; whoever opens it and enters is credited to the referrer. */
export function getGiveawayLink(listingId: string, referrerId: string): string {
  return `${config.WEB_URL}listing/${encode(listingId)}?referrerId=${encode(referrerId)}`;
}

export type QueryValue = string | number | boolean;

/**
 * Appends `name=value` with "?" or "&" as the URL needs; a list writes the
 * field once per element, an empty list leaves the URL as it is.
 */
export function addQueryParamToUrl(url: string, name: string, value: QueryValue | readonly QueryValue[]): string {
  const values = Array.isArray(value) ? value : [value as QueryValue];
  let result = url;
  for (const element of values) {
    result += `${result.includes('?') ? '&' : '?'}${encode(name)}=${encode(String(element))}`;
  }
  return result;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as typed rather than dropping the field.
    return spaced;
  }
}

/** The decoded query fields of a URL (after "?", before "#"); a repeated field keeps its last value. */
export function parseQueryParams(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start < 0) return params;
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const equals = piece.indexOf('=');
    const name = decode(equals < 0 ? piece : piece.slice(0, equals));
    // "__proto__" would reach the record's prototype instead of a field.
    if (!name || name === '__proto__') continue;
    params[name] = equals < 0 ? '' : decode(piece.slice(equals + 1));
  }
  return params;
}
