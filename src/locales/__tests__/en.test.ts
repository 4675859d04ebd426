import { en } from '@/locales/en';

type Tree = { [name: string]: string | Tree };

function textKeys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : textKeys(value, `${prefix}${name}.`),
  );
}

// Sections in resource order with their number of texts. `common` and `toast` each
// carry one or two texts that screens use beyond the original set.
const sections: [string, number][] = [
  ['hello', 1],
  ['common', 19 + 1],
  ['auth', 31],
  ['profile', 46],
  ['userAgreement', 4],
  ['order', 3],
  ['notifications', 2],
  ['notification', 10],
  ['labels', 133],
  ['auctions', 48],
  ['placeholders', 4],
  ['seller', 13],
  ['accountDelete', 14],
  ['shipping', 24],
  ['toast', 27 + 2],
  ['tooltip', 12],
  ['listing', 123],
  ['voiceOver', 5],
  ['inbox', 10],
  ['rating', 9],
  ['offer', 14],
  ['warning', 4],
  ['becomeASeller', 24],
  ['homeScreenSections', 0],
  ['giveaways', 19],
  ['connection', 2],
  ['activeListingsFilters', 5],
  ['draftTags', 4],
  ['activeListingsSort', 9],
  ['sortByOption', 7],
  ['sort', 12],
  ['specificBuyingFormatFilters', 8],
  ['customerSupport', 8],
  ['shippingManager', 23],
];
const addedKeys = ['common.error', 'toast.emailUpdated', 'toast.identityVerificationFailed'];

describe('English resource', () => {
  const tree = en as unknown as Tree;
  const keys = textKeys(tree);

  it('holds 677 texts under 34 top-level keys in resource order, plus the three added ones', () => {
    expect(Object.keys(tree)).toEqual(sections.map(([name]) => name));
    expect(keys).toHaveLength(677 + addedKeys.length);
    expect(keys).toEqual(expect.arrayContaining(addedKeys));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(sections)('section %s holds %i texts', (name, count) => {
    const value = tree[name];
    expect(typeof value === 'string' ? 1 : textKeys(value).length).toBe(count);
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
    expect(en.shippingManager.generatingShippingMessage).toMatch(/“Files”.*corner\.\n \nYou may close this screen\.$/);
    expect(en.notifications.getAlerts).toBe('to get alerts for the best deals 💸 and giveaways 🎁');
  });

  it('ends the active-bids deletion notice with the support address of the build', () => {
    expect(en.profile.cantDeleteWithActiveBids).toMatch(
      /^In order to delete an account with active bids on it, please contact us at \S+@\S+$/,
    );
  });
});
