/*
 * Checks that the English resource and the keys asked of it fit together. `textKeys` flattens the
 * nested resource into dotted keys, and each is looked up through the test root store's
 * `localeStore` and compared with what `textAt` reads straight from the tree. Keys assembled at
 * run time are rebuilt in `builtKeys` from the model's enums and option lists, so a new enum
 * member without a text fails here. The remaining tests pin single names and texts that an edit
 * could merge, blank or reformat.
 */
import type { NetworkBannerState } from '@/app/watchNetworkStatus';
import { en } from '@/locales/en';
import { ActiveListingsSortOptions } from '@/model/ActiveListingsSortOptions';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import { ListingType } from '@/model/ListingType';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SortByOption } from '@/model/SortByOption';

import { createTestRootStore } from '@test/rootStoreKit';

type Tree = { [name: string]: string | Tree };

/**
 * Works depth first: the prefix grows by one name and a dot per level, so { a: { b: 'x' } } gives
 * 'a.b'.
 */
function textKeys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : textKeys(value, `${prefix}${name}.`),
  );
}

/**
 * Walks down one name per dot; a missing step gives undefined, which the optional chaining carries
 * to the end instead of throwing. A name that itself held a dot would be split and not found.
 */
const textAt = (tree: Tree, key: string) =>
  key.split('.').reduce<string | Tree | undefined>((node, name) => (node as Tree | undefined)?.[name], tree);

// Every state the network banner can show; the record's type fails the check when a state is added.
const bannerStates: Record<Exclude<NetworkBannerState, null>, true> = { noInternet: true, slowConnection: true };

// Keys put together from a value at run time, which the type check cannot see.
const builtKeys: [string, string[]][] = [
  ['the network banner', Object.keys(bannerStates).map((state) => `connection.${state}`)],
  [
    'active-listings filter pills',
    ['all', ...Object.values(BuyingFormatType)].map((t) => `activeListingsFilters.${t}`),
  ],
  [
    'active-listings sort choices',
    Object.values(ActiveListingsSortOptions).flatMap((rows) => rows.map((r) => r.label)),
  ],
  ['draft tags', [...Object.values(ListingType), 'error'].map((type) => `draftTags.${type}`)],
  ['filter sheet titles', Object.values(BuyingFormatType).map((type) => `specificBuyingFormatFilters.${type}`)],
  ['format-specific filters', FiltersBuyingFormat.map((row) => `specificBuyingFormatFilters.${row.title}`)],
  ['sort sheet rows', SortByOption.map((row) => `sortByOption.${row.title}`)],
  ['home sort pills', SortByOption.filter((row) => !row.hideOnHome).map((row) => `auctions.${row.title}`)],
  [
    'shipping manager tabs',
    ['all', ...Object.values(ShippingManagerSections)].map((section) => `shippingManager.sections.${section}`),
  ],
];

describe('English resource', () => {
  const tree = en as unknown as Tree;
  const keys = textKeys(tree);
  const { localeStore } = createTestRootStore().store;

  it.each(builtKeys)('has a text for every key built for %s', (_callers, built) => {
    const missing = built.filter((key) => {
      // `lookup` gives back the key itself when it finds no text, so an echoed key counts as
      // missing.
      const text = localeStore.lookup(key);
      return text === key || text.trim() === '';
    });
    // An empty list has nothing missing and would pass the next check, so emptiness is ruled out
    // first.
    expect(built).not.toHaveLength(0);
    expect(missing).toEqual([]);
  });

  it('finds every text of the resource by its dotted key', () => {
    // No values are passed, so {{name}} placeholders must come back untouched for the result to
    // equal the raw text.
    const unreachable = keys.filter((key) => localeStore.lookup(key) !== textAt(tree, key));
    expect(unreachable).toEqual([]);
  });

  it('keeps names that differ only in case, the apostrophe name and the nested section', () => {
    expect(keys).toEqual(
      expect.arrayContaining([
        'listing.SelectCategory',
        'listing.selectCategory',
        'listing.SubCategory',
        'listing.subCategory',
        "becomeASeller.we'llBeInTouch",
        'shippingManager.sections.all',
        'shippingManager.sections.delivered',
      ]),
    );
    // An empty section yields no key from `textKeys`, so it can only be checked on the tree
    // itself.
    expect(tree.homeScreenSections).toEqual({});
  });

  it('has no empty text', () => {
    const empty = keys.filter((key) => {
      const text = key.split('.').reduce<string | Tree>((node, name) => (node as Tree)[name], tree);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  it('keeps line breaks and typographic characters as written', () => {
    expect(en.profile.newPasswordRequirement).toBe('Your new password must be different\nfrom previous used passwords');
    // The regex dot does not match a line break, so “Files” and "corner." must share a line; the
    // line holding a single space must survive too.
    expect(en.shippingManager.generatingShippingMessage).toMatch(/“Files”.*corner\.\n \nYou may close this screen\.$/);
    expect(en.notifications.getAlerts).toBe('to get alerts for the best deals 💸 and giveaways 🎁');
  });

  it('ends the active-bids deletion notice with the support address of the build', () => {
    expect(en.profile.cantDeleteWithActiveBids).toMatch(
      /^In order to delete an account with active bids on it, please contact us at \S+@\S+$/,
    );
  });
});
