/**
 * Kinds of listing tag, each held as its lowercase text.
 */
export enum ListingTagType {
  INFO = 'info',
  SEARCH = 'search',
  SEO = 'seo',
}
