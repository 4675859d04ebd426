/*
 * Checks the form's record rules as plain functions, with no rendering and no server. Most cases
 * start from one complete auction draft, change a few fields, and pass it through
 * `applyDraftToForm` onto a fresh copy of the default form. The resulting form is then the input
 * for the default weight, the completeness check and the end fields, so those groups also depend
 * on how the filling works.
 */
import { copyDefault } from '@/model/copyDefault';
import type { DraftListing } from '@/model/DraftListing';
import { DEFAULT_LISTING_FORM, type ListingForm } from '@/model/ListingForm';
import { ListingType } from '@/model/ListingType';
import {
  applyDraftToForm,
  endFieldsOf,
  timezoneOffsetOf,
  validate,
  withDefaultWeight,
} from '@/screens/listingForm/listingFormRecord';

const category = {
  id: 'cat-cards',
  title: 'Trading Cards',
  subcategories: [],
  isActive: true,
  sort: 1,
  image: '',
  createdAt: '',
};
/**
 * The minimum of 4 is the number `withDefaultWeight` puts in for a missing weight; the draft's own
 * weight of 12 differs from it, so the two can't be confused.
 */
const subCategory = {
  id: 'sub-sports',
  categoryId: 'cat-cards',
  title: 'Sports',
  isActive: true,
  sort: 1,
  image: '',
  minPackageWeightInOz: 4,
};

/**
 * Overrides are spread last, so an explicit `undefined` removes a base value: `{ weight: undefined
 * }` gives a draft with no weight, not one with 12.
 */
function draft(fields: Partial<DraftListing> = {}): DraftListing {
  return {
    id: 'drf-1',
    title: 'Rookie card',
    description: 'Mint',
    listingType: ListingType.AUCTION,
    price: 20,
    category,
    subCategory,
    weight: 12,
    massUnit: 'oz',
    length: 8,
    width: 6,
    height: 1,
    inStock: 1,
    auctionEndDate: '2027-01-04',
    auctionEndTime: '21:30',
    isDraft: true,
    processedWithAI: false,
    processedWithAiFinished: false,
    hasError: false,
    hasAuctionDateError: false,
    ...fields,
  };
}

/**
 * A new copy for each call, so that no case can change the shared defaults for the next.
 */
const blank = () => copyDefault(DEFAULT_LISTING_FORM) as ListingForm;
const fill = (fields: Partial<DraftListing> = {}, relist = false) => applyDraftToForm(blank(), draft(fields), relist);

describe('filling the form from a record', () => {
  // Zero and missing both count as "no value" and take the fallback: 1 for weight and quantity, 0
  // for a side. A side left at 0 therefore opens the form but later fails `validate`.
  it.each([
    ['no unit opens as pounds', { massUnit: undefined }, (f: ListingForm) => f.packaging.unit, 'lb'],
    ['weight 0 opens as 1', { weight: 0 }, (f: ListingForm) => f.packaging.weight, 1],
    ['no weight opens as 1', { weight: undefined }, (f: ListingForm) => f.packaging.weight, 1],
    ['no sides open as 0', { length: undefined }, (f: ListingForm) => f.packaging.length, 0],
    ['stock 0 opens as quantity 1', { inStock: 0 }, (f: ListingForm) => f.quantity, 1],
    ['stock 3 stays', { inStock: 3 }, (f: ListingForm) => f.quantity, 3],
  ])('%s', (_name, fields, read, expected) => {
    expect(read(fill(fields))).toBe(expected);
  });

  // The 24-hour text becomes a 12-hour slot: 21 gives 09 PM, hour 00 gives 12 AM, and 12 stays 12
  // but as PM. Without a loaded time no conversion runs and the slot stays at 09:00 PM.
  it.each([
    ['21:30', { hour: '09', minute: '30', format: 'PM' }],
    ['00:15', { hour: '12', minute: '15', format: 'AM' }],
    ['12:05', { hour: '12', minute: '05', format: 'PM' }],
    ['', { hour: '09', minute: '00', format: 'PM' }],
  ])("an auction's loaded end %p opens as the slot %p, with no time-zone shift", (time, slot) => {
    expect(fill({ auctionEndTime: time }).customTimeSlot).toEqual(slot);
  });

  it('only an auction takes its loaded time as the slot; a giveaway keeps the end but opens at 09:00 PM', () => {
    const form = fill({ listingType: ListingType.GIVEAWAY, auctionEndTime: '18:45' });
    // The loaded 18:45 would read 06:45 PM as a slot, so 09:00 PM shows that it was passed over
    // for a giveaway.
    expect(form.customTimeSlot).toEqual({ hour: '09', minute: '00', format: 'PM' });
    expect(form.auctionEndTime).toBe('18:45');
  });

  it('relisting clears the end date and time and starts at 09:00 PM', () => {
    // The base draft ends on 2027-01-04 at 21:30, which would open as 09:30 PM; the relist flag
    // overrides all three values.
    const form = fill({}, true);
    expect([form.auctionEndDate, form.auctionEndTime, form.customTimeSlot]).toEqual([
      '',
      '',
      { hour: '09', minute: '00', format: 'PM' },
    ]);
  });

  it("copies the record's own fields in and keeps the form's category when the record has none", () => {
    // The form already has a category here while the record brings null. Spreading the record
    // writes that null into the result first, and the explicit category line after it puts the
    // form's own back, because `hasId` rejects null.
    const current = { ...blank(), category, subCategory };
    const form = applyDraftToForm(
      current,
      draft({ category: null as never, subCategory: undefined, status: 'draft' as never, video: 'v.mp4' }),
      false,
    );
    // `status` and `video` arrive through the spread of the record, while `type` is read from its
    // `listingType`.
    expect(form).toMatchObject({ id: 'drf-1', status: 'draft', video: 'v.mp4', type: 'auction', title: 'Rookie card' });
    expect([form.category.id, form.subCategory.id]).toEqual(['cat-cards', 'sub-sports']);
    expect(applyDraftToForm(blank(), draft({ category: undefined }), false).category).toEqual(
      DEFAULT_LISTING_FORM.category,
    );
  });

  it('a weight of 0 takes the sub-category lowest weight, whatever the unit; another weight stays', () => {
    const form = fill({ massUnit: 'lbs' });
    // The weight is set to 0 after filling, because `fill({ weight: 0 })` would already have
    // turned it into 1 and the default would never apply.
    expect(withDefaultWeight({ ...form, packaging: { ...form.packaging, weight: 0 } }).packaging).toMatchObject({
      weight: 4,
      unit: 'lbs',
    });
    // `toBe` compares identity: with a weight of 12 the very same object comes back, not an equal
    // copy.
    expect(withDefaultWeight(form)).toBe(form);
  });
});

describe('the completeness check', () => {
  // Values that pass every check, so that each row below can break one thing at a time.
  const inputs = { videoUrl: 'https://media/v.mp4', fileName: '', listingPriceError: '', auctionEndTimeError: '' };
  // The listing type goes in through the draft and ends up as the form's `type`. The extra fields
  // replace whole top-level values, so a partial `packaging` would lose its other sides.
  const ready = (type: ListingType, fields: Partial<ListingForm> = {}) => ({
    ...fill({ listingType: type }),
    ...fields,
  });

  // A `DEFAULT` listing returns before the end checks, so a missing date or an end-time error
  // doesn't matter to it, while an auction or a giveaway fails on the error. Only a giveaway may
  // have a price of 0. A file name is enough when there is no video URL, and a recommended time
  // makes an incomplete custom slot irrelevant.
  it.each([
    [ListingType.DEFAULT, {}, {}, true],
    [ListingType.DEFAULT, { auctionEndDate: '' }, {}, true],
    [ListingType.DEFAULT, { price: 0 }, {}, false],
    [ListingType.DEFAULT, { title: '' }, {}, false],
    [ListingType.DEFAULT, { description: '' }, {}, false],
    [ListingType.DEFAULT, { subCategory: DEFAULT_LISTING_FORM.subCategory }, {}, false],
    [ListingType.DEFAULT, {}, { videoUrl: '' }, false],
    [ListingType.DEFAULT, {}, { videoUrl: '', fileName: 'clip.mp4' }, true],
    [ListingType.DEFAULT, {}, { listingPriceError: 'bad' }, false],
    [ListingType.DEFAULT, {}, { auctionEndTimeError: 'late' }, true],
    [ListingType.AUCTION, {}, {}, true],
    [ListingType.AUCTION, { auctionEndDate: '' }, {}, false],
    [ListingType.AUCTION, {}, { auctionEndTimeError: 'late' }, false],
    [ListingType.AUCTION, { customTimeSlot: { hour: '', minute: '00', format: 'PM' } }, {}, false],
    [
      ListingType.AUCTION,
      { customTimeSlot: { hour: '', minute: '00', format: 'PM' }, selectedRecommendedTime: true },
      {},
      true,
    ],
    [ListingType.GIVEAWAY, { price: 0 }, {}, true],
    [ListingType.GIVEAWAY, {}, { auctionEndTimeError: 'late' }, false],
  ] as const)('%s with %j and %j: %p', (type, fields, extra, expected) => {
    expect(validate(ready(type, fields as Partial<ListingForm>), { ...inputs, ...extra })).toBe(expected);
  });

  it.each(['weight', 'length', 'width', 'height'] as const)('a %s of 0 is incomplete', (side) => {
    // The filled form has weight 12 and sides 8, 6 and 1, so the single value set to 0 is the sole
    // reason for the refusal.
    const form = ready(ListingType.DEFAULT);
    expect(validate({ ...form, packaging: { ...form.packaging, [side]: 0 } }, inputs)).toBe(false);
  });
});

describe('the end fields', () => {
  // Minutes east of UTC, so -300 is five hours west. With an offset on the user, the device's zone
  // is not read.
  const ny = { timezone: { offset: -300 } };

  it('sends a loaded time as loaded, and the slot once a slot choice cleared it', () => {
    const loaded = fill({ auctionEndTime: '18:45' });
    // The passed slot `8:07pm` would have given 20:07; the loaded time comes first.
    expect(endFieldsOf(loaded, '8:07pm', ny)).toEqual({
      auctionEndDate: '2027-01-04',
      auctionEndTime: '18:45',
      timezone: -300,
    });
    const picked = { ...loaded, auctionEndTime: undefined, customTimeSlot: { hour: '07', minute: '30', format: 'AM' } };
    expect(endFieldsOf(picked as ListingForm, '8:07pm', ny).auctionEndTime).toBe('07:30');
  });

  it('a recommended slot that can no longer be drawn for today gives way to the custom slot', () => {
    // Built from local date parts (month 0 is January), so it means 21:30 on 4 January in whatever
    // zone the test runs. On that day 8:07pm has passed and the custom slot's 21:00 is sent; with
    // the end a day later the recommended 20:07 stands.
    const now = new Date(2027, 0, 4, 21, 30).getTime();
    const form = { ...blank(), auctionEndDate: '2027-01-04', selectedRecommendedTime: true };
    expect(endFieldsOf(form, '8:07pm', ny, now).auctionEndTime).toBe('21:00');
    expect(endFieldsOf({ ...form, auctionEndDate: '2027-01-05' }, '8:07pm', ny, now).auctionEndTime).toBe('20:07');
  });

  // For the evening slot 8 + 12 gives 20, and 12:05am becomes 00:05. The recommended rows have a
  // custom slot of 01:00 AM, so a mix-up of the two sources would show as 01:00. In the last row
  // 12 PM stays 12.
  it.each([
    [true, '8:07pm', { hour: '01', minute: '00', format: 'AM' }, '20:07'],
    [true, '12:05am', { hour: '01', minute: '00', format: 'AM' }, '00:05'],
    [false, '8:07pm', { hour: '09', minute: '00', format: 'PM' }, '21:00'],
    [false, '8:07pm', { hour: '12', minute: '30', format: 'PM' }, '12:30'],
  ] as const)('recommended %p, slot %p, custom %j: %p', (selected, timeSlot, slot, time) => {
    const form = { ...blank(), auctionEndDate: '2027-01-04', selectedRecommendedTime: selected, customTimeSlot: slot };
    expect(endFieldsOf(form, timeSlot, ny).auctionEndTime).toBe(time);
  });

  describe('without a user time zone', () => {
    // The spy sits on `Date.prototype`, so without this every later date would keep the faked
    // offset.
    afterEach(() => jest.restoreAllMocks());

    // The device clock's own reading is minutes west of UTC (300 in New York in winter).
    it.each([
      ['New York in winter', 300, -300],
      ['New York in summer', 240, -240],
      ['Berlin', -60, 60],
      ['UTC', 0, 0],
    ])("takes the device's offset east of UTC: %s", (_place, westOfUtc, offset) => {
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(westOfUtc);
      // `Object.is` tells 0 from -0, which `===` does not. For UTC the negated reading is -0, and
      // the `|| 0` in `timezoneOffsetOf` turns it into a plain 0.
      expect(Object.is(timezoneOffsetOf({ timezone: '' }), offset)).toBe(true);
      expect(timezoneOffsetOf(undefined)).toBe(offset);
    });
  });
});
