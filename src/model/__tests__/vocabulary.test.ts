/*
 * Guards the app's fixed vocabularies: route names, labels, values exchanged with the server, sort
 * choices and colours. Most checks walk a whole enum or table, so a new member is covered without
 * editing the test, while the literal lists pin wording and order. Label keys are resolved through
 * the locale store of a test root store. The function at the end holds checks that act during
 * type-checking rather than when the tests run.
 */
import { ActiveListingsSortOptions, defaultActiveListingsSort } from '@/model/ActiveListingsSortOptions';
import { Events } from '@/model/Events';
import { HomeTabs } from '@/model/HomeTabs';
import { LabelSize, labelSizeParam } from '@/model/LabelSize';
import { ListingType } from '@/model/ListingType';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { OfferStatus } from '@/model/OfferStatus';
import { OrderIssueOptions } from '@/model/OrderIssueOptions';
import { OrderShippingStatus } from '@/model/OrderShippingStatus';
import { OrderStatus } from '@/model/OrderStatus';
import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SorvelColors } from '@/model/SorvelColors';

import { createTestRootStore } from '@test/rootStoreKit';

const { localeStore } = createTestRootStore().store;
/** The English text of a key, or undefined when the resource has none. */
const textOf = (key: string) => {
  // The lookup hands back the key itself when there is no text for it, so a result equal to the
  // key is read as missing.
  const text = localeStore.lookup(key);
  return text === key ? undefined : text;
};

describe('Screens', () => {
  it('gives every screen a route name of its own', () => {
    const values = Object.values(Screens);
    // Keeps only values already seen earlier in the list, so a failure prints the duplicate names
    // instead of a bare count.
    expect(values.filter((value, i) => values.indexOf(value) !== i)).toEqual([]);
  });

  it('shares "Feed" with the tab route but not "My Deals"', () => {
    // `Screens.Feed` and the tab share one route name on purpose, so renaming just one of them
    // fails here. The two "My Deals" routes must remain different.
    expect(Screens.Feed).toBe(HomeTabs.Feed);
    expect(Screens.MyDeals).not.toBe(HomeTabs.MyDeals);
    expect(HomeTabs.MyDeals).toBe('My Deals');
  });
});

describe('labels', () => {
  it('names each shipping manager tab, in tab order after "All"', () => {
    // "all" is not a member of the enum, so it is put in front by hand. The rest of the order
    // comes from the enum's declaration, and moving a member there moves its tab.
    const tabs = ['all', ...Object.values(ShippingManagerSections)];
    expect(tabs.map((section) => textOf(`shippingManager.sections.${section}`))).toEqual([
      'All',
      'Create Label',
      'Mark Shipped',
      'Shipped',
      'Delivered',
    ]);
  });

  it.each(Object.values(ListingType))('names each active-listings sort choice for %s', (type) => {
    const labels = ActiveListingsSortOptions[type].map((option) => textOf(option.label));
    // A missing label is caught here first. The size comparison after it then proves that no two
    // choices of one type read the same.
    expect(labels.filter((label) => !label)).toEqual([]);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('offers each shipping-label size under its own wire name', () => {
    const sizes = Object.values(LabelSize);
    const sent = sizes.map(labelSizeParam);
    // Wire names may hold digits and "x" only, which keeps the quotation marks, spaces and dot of
    // the displayed size out of the request.
    expect(sent.every((name) => /^[0-9x]+$/.test(name))).toBe(true);
    expect(new Set(sent).size).toBe(sizes.length);
  });

  it('keeps the label sizes, support issues and tracking steps as the user reads them, in the order offered', () => {
    expect(Object.values(LabelSize)).toEqual(['8.5\u201D x 11\u201D', '4\u201D x 6\u201D']);
    expect(Object.values(OrderIssueOptions)).toEqual([
      'Damaged Item',
      'Lost / Didn\u2019t receive item',
      'Item delivered to the wrong address',
      'Received different item',
    ]);
    // Members are named one by one, so unlike the two lists above this pins their texts but not
    // the order in which the enum declares them.
    expect([
      OrderShippingStatus.PREPARING,
      OrderShippingStatus.SHIPPED,
      OrderShippingStatus.IN_TRANSIT,
      OrderShippingStatus.DELIVERED,
    ]).toEqual(['Preparing', 'Shipped', 'In Transit', 'Delivered']);
  });
});

describe('wire values', () => {
  it('gives every order status a value of its own', () => {
    const values = Object.values(OrderStatus);
    // With two members on one value, code that receives the value could not tell them apart.
    expect(values.filter((value, i) => values.indexOf(value) !== i)).toEqual([]);
  });

  // What the server sends and reads, and the screen names the analytics service records.
  it.each([
    [Events.PaymentSucceeded, 'paymentSuccess'],
    [OrderStatus.PENDING, 'Pending'],
    [OfferStatus.PENDING, 'PENDING'],
    [MixpanelScreens.SIGN_UP_EMAIL, 'Sign Up (email)'],
  ])('%s', (value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('labelSizeParam', () => {
  it.each([
    [LabelSize.SIZE_8_5_X_11, '85x11'],
    [LabelSize.SIZE_4_X_6, '4x6'],
  ])('%s is sent as %s', (size, sent) => {
    // The dot goes as well as the marks and spaces, so 8.5 by 11 is sent as "85x11".
    expect(labelSizeParam(size)).toBe(sent);
  });
});

describe('ActiveListingsSortOptions', () => {
  it.each([
    [ListingType.AUCTION, { key: 'endTime', order: 'ASC', label: 'activeListingsSort.endingSoon' }],
    [ListingType.DEFAULT, { key: 'dateListed', order: 'DESC', label: 'activeListingsSort.recent' }],
    [ListingType.GIVEAWAY, { key: 'dateListed', order: 'DESC', label: 'activeListingsSort.recent' }],
  ])('picking %s selects its default sort', (type, sort) => {
    // The returned sort holds just `key`, `order` and `label`; if the option's `default: true`
    // came along, `toEqual` would fail.
    expect(defaultActiveListingsSort(type)).toEqual(sort);
    // Exactly one option per type may carry the flag, so the default never depends on which of
    // several is found first.
    expect(ActiveListingsSortOptions[type].filter((option) => option.default)).toHaveLength(1);
  });

  it('has no sort for a type outside the table ("all")', () => {
    // The cast gets a value past the type checker that the table has no entry for; the function
    // must return undefined rather than throw.
    expect(defaultActiveListingsSort('all' as ListingType)).toBeUndefined();
  });
});

describe('SorvelColors', () => {
  // Accepts "#" with 3, 6 or 8 hex digits, or `rgba` with a single space after each comma and an
  // alpha of 0, 1 or a decimal such as .5 or 0.25. Colour names and `rgb()` are refused.
  const colourText =
    /^(#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;

  it('holds colours only in forms the styling accepts as they stand', () => {
    const entries = Object.entries(SorvelColors);
    expect(entries.filter(([, value]) => !colourText.test(value))).toEqual([]);
  });

  it('keeps the odd values as written', () => {
    // The two digits added to the six of `Gray` are its alpha: hex 61 is 97, and 97 / 255 is about
    // 38% opacity. Changing `Gray` without this colour breaks the match.
    expect(SorvelColors.LightGray300).toBe(`${SorvelColors.Gray}61`);
    expect(SorvelColors.DarkGrey).toBe(SorvelColors.GreyBorder);
    expect(SorvelColors.Primary).toBe('#00BA5C');
  });

  it('cannot be changed at run time', () => {
    try {
      (SorvelColors as Record<string, string>).Primary = '#000';
    } catch {
      // strict-mode code throws; either way the palette keeps its value
    }
    expect(SorvelColors.Primary).toBe('#00BA5C');
  });
});

// Compile-time checks: a value that is not a member must not type-check.
export function typeChecks() {
  // @ts-expect-error a bare wire value is not a member
  const type: ListingType = 'auction';
  // @ts-expect-error not a route name
  const screen: Screens = 'nowhere';
  // @ts-expect-error not a colour of the palette
  void SorvelColors.Purple;
  // @ts-expect-error not a label size
  labelSizeParam('A4');
  return [type, screen];
}
