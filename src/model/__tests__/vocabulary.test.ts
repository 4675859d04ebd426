import { ActiveListingsSortOptions, defaultActiveListingsSort } from '@/model/ActiveListingsSortOptions';
import { Events } from '@/model/Events';
import { HomeTabs } from '@/model/HomeTabs';
import { IconDefinition } from '@/model/IconDefinition';
import { LabelSize, labelSizeParam } from '@/model/LabelSize';
import { ListingType } from '@/model/ListingType';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { OfferStatus } from '@/model/OfferStatus';
import { OrderIssueOptions } from '@/model/OrderIssueOptions';
import { OrderShippingStatus } from '@/model/OrderShippingStatus';
import { OrderStatus } from '@/model/OrderStatus';
import { RatingSteps } from '@/model/RatingSteps';
import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SorvelColors } from '@/model/SorvelColors';

describe('Screens', () => {
  it('has 50 distinct route names', () => {
    const values = Object.values(Screens);
    expect(values).toHaveLength(50);
    expect(new Set(values).size).toBe(50);
  });

  it('keeps the route names that differ from their member names', () => {
    const renamed = Object.entries(Screens).filter(([member, value]) => member !== value);
    expect(Object.fromEntries(renamed)).toEqual({
      Home: 'home',
      Profile: 'profile',
      Settings: 'settings',
      SellerProfile: 'sellerProfile',
      UpdateProfileImage: 'updateProfileImage',
      SignIn: 'signIn',
      SignUp: 'signUp',
      ForgotPassword: 'forgotPassword',
      AuthScreen: 'authScreen',
      SignUpEmail: 'signUpEmail',
      SignUpPersonalInfo: 'signUpPersonalInfo',
      RetryPayment: 'retryPayment',
      OrderPlaced: 'orderPlaced',
      Reauthenticate: 'reauthenticate',
      UpdateAppVersion: 'updateAppVersion',
      SearchLandingScreen: 'search',
    });
  });

  it('shares "Feed" with the tab route but not "My Deals"', () => {
    expect(Screens.Feed).toBe(HomeTabs.Feed);
    expect(Screens.MyDeals).not.toBe(HomeTabs.MyDeals);
    expect(HomeTabs.MyDeals).toBe('My Deals');
  });
});

describe('enumeration order', () => {
  it.each([
    ['LabelSize', LabelSize, ['8.5\u201D x 11\u201D', '4\u201D x 6\u201D']],
    [
      'OrderIssueOptions',
      OrderIssueOptions,
      [
        'Damaged Item',
        'Lost / Didn\u2019t receive item',
        'Item delivered to the wrong address',
        'Received different item',
      ],
    ],
    ['ShippingManagerSections', ShippingManagerSections, ['createLabel', 'markShipped', 'shipped', 'delivered']],
    ['HomeTabs', HomeTabs, ['Profile', 'Feed', 'Inbox', 'My Deals', 'Add']],
  ])('%s lists its values in declared order', (_name, table, expected) => {
    expect(Object.values(table)).toEqual(expected);
  });

  it('OrderStatus holds 35 distinct values, order states first and "cancelled" last', () => {
    const values = Object.values(OrderStatus);
    expect(new Set(values).size).toBe(35);
    expect(values.slice(0, 3)).toEqual(['Pending', 'Shipped', 'PAYMENT_CONFIRMED']);
    expect(values[values.length - 1]).toBe('cancelled');
  });

  it('tracking steps are Preparing, Shipped, In Transit, Delivered', () => {
    expect([
      OrderShippingStatus.PREPARING,
      OrderShippingStatus.SHIPPED,
      OrderShippingStatus.IN_TRANSIT,
      OrderShippingStatus.DELIVERED,
    ]).toEqual(['Preparing', 'Shipped', 'In Transit', 'Delivered']);
  });
});

describe('values that differ from their member names', () => {
  it.each([
    [Events.PaymentSucceeded, 'paymentSuccess'],
    [IconDefinition.ShippingCard, 'shippingCar'],
    [IconDefinition.CubeScan, 'CubeScan'],
    [IconDefinition.TikTok, 'tiktok'],
    [OrderStatus.PENDING, 'Pending'],
    [OfferStatus.PENDING, 'PENDING'],
    [MixpanelScreens.SIGN_UP_EMAIL, 'Sign Up (email)'],
  ])('%s', (value, expected) => {
    expect(value).toBe(expected);
  });

  it('other icon keys are the member name with a lower-case first letter', () => {
    const irregular = Object.entries(IconDefinition).filter(
      ([member, value]) => value !== member[0].toLowerCase() + member.slice(1),
    );
    expect(irregular.map(([member]) => member)).toEqual(['ShippingCard', 'CubeScan', 'TikTok']);
    expect(Object.keys(IconDefinition)).toHaveLength(49);
  });

  it('RatingSteps is numeric', () => {
    expect([RatingSteps.StarRating, RatingSteps.ExperienceRating, RatingSteps.SkipRating]).toEqual([1, 2, 3]);
  });
});

describe('labelSizeParam', () => {
  it.each([
    [LabelSize.SIZE_8_5_X_11, '85x11'],
    [LabelSize.SIZE_4_X_6, '4x6'],
  ])('%s is sent as %s', (size, sent) => {
    expect(labelSizeParam(size)).toBe(sent);
  });
});

describe('ActiveListingsSortOptions', () => {
  it.each([
    [ListingType.AUCTION, { key: 'endTime', order: 'ASC', label: 'activeListingsSort.endingSoon' }],
    [ListingType.DEFAULT, { key: 'dateListed', order: 'DESC', label: 'activeListingsSort.recent' }],
    [ListingType.GIVEAWAY, { key: 'dateListed', order: 'DESC', label: 'activeListingsSort.recent' }],
  ])('picking %s selects its default sort', (type, sort) => {
    expect(defaultActiveListingsSort(type)).toEqual(sort);
    expect(ActiveListingsSortOptions[type].filter((option) => option.default)).toHaveLength(1);
  });

  it('has no sort for a type outside the table ("all")', () => {
    expect(defaultActiveListingsSort('all' as ListingType)).toBeUndefined();
  });
});

describe('SorvelColors', () => {
  const colourText =
    /^(#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;

  it('holds 55 colours, each a form the styling accepts as it stands', () => {
    const entries = Object.entries(SorvelColors);
    expect(entries).toHaveLength(55);
    expect(entries.filter(([, value]) => !colourText.test(value))).toEqual([]);
  });

  it('keeps the odd values as written', () => {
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
