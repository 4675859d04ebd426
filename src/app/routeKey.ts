import { parseQueryParams } from '@/utils/links';

export interface ParsedLink {
  /** What the link table is looked up by, e.g. "/new-share?type=listing". */
  key: string;
  /** The link's decoded query fields. */
  query: Record<string, string>;
}

// An optional scheme, an optional authority after "//", then the path up to "?" or "#".
const PATH_OF_URL = /^(?:[a-z][a-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/i;

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The URL's path as written (not decoded): "https://host/a/b?c" gives "/a/b". */
export function linkPath(url: string): string {
  return PATH_OF_URL.exec(url)?.[1] ?? '';
}

/**
 * The route key of a link: "/" + its attribution name when it has one, else
 * its path; then "?type=" + its `type` field when it has one.
 */
export function parseLink(url: string): ParsedLink {
  const text = typeof url === 'string' ? url : '';
  const query = parseQueryParams(text);
  const base = has(query, 'adj_deeplink_name') ? `/${query.adj_deeplink_name}` : linkPath(text);
  const key = has(query, 'type') ? `${base}?type=${query.type}` : base;
  return { key, query };
}
