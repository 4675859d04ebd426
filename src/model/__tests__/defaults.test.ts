/*
 * Checks that the frozen default records survive their callers, and that the small model helpers
 * for form changes, time slots, mass units and address lists return the expected values. The
 * record tests share one pattern: serialize the record, try to edit a copy or the record itself,
 * then serialize again and compare the two texts. The records are module-level objects shared by
 * the tests here, so a test that needs to edit one goes through `copyDefault` first.
 */
import { copyDefault } from '@/model/copyDefault';
import { countries } from '@/model/countries';
import { EmptyCustomerSupportForm } from '@/model/CustomerSupportForm';
import { customTimeSlotToTime, timeToCustomTimeSlot } from '@/model/CustomTimeSlot';
import { EmptyImageFile } from '@/model/ImageFile';
import { DEFAULT_LISTING_FORM, isListingFormChanged, type ListingForm } from '@/model/ListingForm';
import { CREATE_LISTING_DTO, type ListingPayload } from '@/model/ListingPayload';
import { ListingType } from '@/model/ListingType';
import { isPoundUnit } from '@/model/MassUnit';
import { DEFAULT_PAYMENT_METHOD } from '@/model/PaymentMethod';
import { SAVE_ADDRESS_DTO } from '@/model/ShippingInfo';
import { states } from '@/model/states';
import { DEFAULT_USER, type User } from '@/model/User';

/**
 * Comparing JSON text makes field order count as well as values, which a `toEqual` on objects
 * would not do.
 */
const snapshot = (value: unknown) => JSON.stringify(value);

// Writes into a frozen record throw in strict code and are ignored otherwise.
const attempt = (write: () => void) => {
  // Swallowing the error lets the test go on to its final comparison, which decides the outcome
  // whether the write threw or was ignored.
  try {
    write();
  } catch {
    // expected in strict mode
  }
};

describe('default records', () => {
  const defaults = {
    CREATE_LISTING_DTO,
    SAVE_ADDRESS_DTO,
    DEFAULT_LISTING_FORM,
    DEFAULT_PAYMENT_METHOD,
    DEFAULT_USER,
    EmptyCustomerSupportForm,
    EmptyImageFile,
  };

  // Each row is a name and its record; the name fills `%s` in the title, so a failure tells which
  // default broke.
  it.each(Object.entries(defaults))('%s is unchanged after a caller edits its copy', (_name, record) => {
    const before = snapshot(record);
    const copy = copyDefault(record) as Record<string, unknown>;
    expect(snapshot(copy)).toBe(before);

    // `Object.entries` takes its list before the loop starts, so writing to `copy` inside it is
    // fine. Lists gain an element, objects gain a key, and anything else, null included, is
    // replaced by text. If `copyDefault` shared a nested list with the record, the `push` would
    // hit the frozen original and throw, failing the test.
    for (const [key, value] of Object.entries(copy)) {
      if (Array.isArray(value)) value.push('edited');
      else if (value && typeof value === 'object') (value as Record<string, unknown>).edited = true;
      else copy[key] = 'edited';
    }
    expect(snapshot(record)).toBe(before);
  });

  it.each(Object.entries(defaults))('%s cannot be edited in place, even deep inside', (_name, record) => {
    const before = snapshot(record);
    // Works whether or not the record has an `id`: a frozen object refuses a new property just as
    // it refuses a changed one.
    attempt(() => {
      (record as Record<string, unknown>).id = 'changed';
    });
    // Goes one level down, because `Object.freeze` alone protects only the top level. Without the
    // recursion in `deepFreeze`, these writes would succeed and change the snapshot.
    for (const value of Object.values(record)) {
      if (Array.isArray(value)) attempt(() => value.push('x'));
      else if (value && typeof value === 'object') {
        // One wrapper per write, so that a throw on the first nested object does not keep the
        // later ones from being tried.
        attempt(() => {
          (value as Record<string, unknown>).extra = 1;
        });
      }
    }
    expect(snapshot(record)).toBe(before);
  });

  it('keeps the user list and the support picture out of reach of copies', () => {
    const user: User = copyDefault(DEFAULT_USER);
    user.shippingInfo.push({ ...SAVE_ADDRESS_DTO, city: 'Austin' });
    const form = copyDefault(EmptyCustomerSupportForm);
    form.image.uri = 'file:///picked.jpg';
    expect(DEFAULT_USER.shippingInfo).toEqual([]);
    expect(EmptyImageFile.uri).toBe('');
    // Identity, not equality: the support form holds the very same frozen object as
    // `EmptyImageFile`. A shallow copy of the form would therefore expose that shared picture to
    // edits.
    expect(EmptyCustomerSupportForm.image).toBe(EmptyImageFile);
  });

  it('builds a payload that sends every default field', () => {
    const payload: ListingPayload = { ...CREATE_LISTING_DTO, title: 'Card', price: 40, startingBid: 40 };
    // Overriding a field after a spread keeps its place in the key order. The lists match only if
    // `title`, `price` and `startingBid` already exist in the default, so a field missing there
    // fails here.
    expect(Object.keys(payload)).toEqual(Object.keys(CREATE_LISTING_DTO));
    expect(payload).toMatchObject({ currency: 'USD', trimmedVideo: '', inStock: 1, listingType: ListingType.DEFAULT });
  });

  it('holds the load time, the same for the whole run', () => {
    // Modern fake timers replace `Date` too, so advancing by 60,000 ms moves `Date.now()` on by
    // one minute. `endTime` is a stored number, not computed per copy, so the later copy carries
    // the same value and it now lies in the past.
    jest.useFakeTimers({ now: Date.now() });
    try {
      const early = { ...CREATE_LISTING_DTO, title: 'first' };
      jest.advanceTimersByTime(60_000);
      const late = copyDefault(CREATE_LISTING_DTO);
      expect(late.endTime).toBe(early.endTime);
      expect(early.endTime).toBeLessThan(Date.now());
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on the fake
      // clock.
      jest.useRealTimers();
    }
    expect(typeof DEFAULT_PAYMENT_METHOD.created).toBe('number');
  });

  it('marks no user loaded and the standard seller fee', () => {
    expect(DEFAULT_USER).toMatchObject({ id: '', sellerFee: 7, shippingInfo: [] });
  });
});

describe('ListingForm change detection', () => {
  // The rows cover top-level fields, nested objects and a nested list. The last one adds a key
  // that holds just an empty text, so a comparison limited to the default's own keys, or to the
  // top level, would miss some of them.
  const edits: [string, (form: ListingForm) => void][] = [
    ['title', (form) => (form.title = 'Rookie card')],
    ['category id', (form) => (form.category.id = 'cat-1')],
    ['sub-category list of the category', (form) => form.category.subcategories.push({ ...form.subCategory })],
    ['type', (form) => (form.type = ListingType.AUCTION)],
    ['quantity set to the default price', (form) => (form.quantity = 0 + 1)],
    ['price set to the value of packaging.length', (form) => (form.price = form.packaging.length + 1)],
    ['recommended slot flag', (form) => (form.selectedRecommendedTime = true)],
    ['custom time slot', (form) => (form.customTimeSlot.format = 'AM')],
    ['packaging unit', (form) => (form.packaging.unit = 'lbs')],
    ['weight equal to the sub-category minimum', (form) => (form.packaging.weight = 13)],
    ['end date', (form) => (form.auctionEndDate = '2030-01-01')],
    ['an added field', (form) => (form.auctionEndTime = '')],
  ];

  it('counts an untouched copy as unchanged', () => {
    // Tried with the frozen default itself and with a copy, so the result cannot depend on object
    // identity.
    expect(isListingFormChanged(DEFAULT_LISTING_FORM)).toBe(false);
    expect(isListingFormChanged(copyDefault(DEFAULT_LISTING_FORM))).toBe(false);
  });

  it.each(edits)('counts an edit of %s as a change', (_name, edit) => {
    const form = copyDefault(DEFAULT_LISTING_FORM);
    edit(form);
    expect(isListingFormChanged(form)).toBe(true);
    // The edit must have stayed in the copy; otherwise the default would be altered for the rows
    // that follow.
    expect(isListingFormChanged(DEFAULT_LISTING_FORM)).toBe(false);
  });

  it('counts the same fields in another order as a change', () => {
    // Takes `title` out and puts it back last, so the values are the same and only the order
    // differs. Code that rebuilds a form must keep the field order, or an untouched form counts as
    // changed.
    const { title, ...rest } = copyDefault(DEFAULT_LISTING_FORM);
    expect(isListingFormChanged({ ...rest, title } as ListingForm)).toBe(true);
  });
});

describe('CustomTimeSlot', () => {
  // On the 12-hour clock 12 AM is hour 0 and 12 PM stays 12, while other PM hours add 12: 09 PM
  // gives 9 + 12 = 21. Hours outside 1 to 12 and minutes above 59 are refused.
  it.each([
    [{ hour: '09', minute: '00', format: 'PM' as const }, '21:00'],
    [{ hour: '12', minute: '00', format: 'AM' as const }, '00:00'],
    [{ hour: '12', minute: '30', format: 'PM' as const }, '12:30'],
    [{ hour: '01', minute: '05', format: 'AM' as const }, '01:05'],
    [{ hour: '13', minute: '00', format: 'PM' as const }, ''],
    [{ hour: '00', minute: '00', format: 'AM' as const }, ''],
    [{ hour: '09', minute: '60', format: 'AM' as const }, ''],
  ])('%j is %p in the payload', (slot, time) => {
    expect(customTimeSlotToTime(slot)).toBe(time);
  });

  // The way back needs two-digit hours below 24, so "24:00" and "9:00" give no slot.
  it.each([
    ['21:00', { hour: '09', minute: '00', format: 'PM' }],
    ['00:15', { hour: '12', minute: '15', format: 'AM' }],
    ['12:30', { hour: '12', minute: '30', format: 'PM' }],
    ['24:00', undefined],
    ['9:00', undefined],
    ['', undefined],
  ])('stored %p opens as %j', (time, slot) => {
    expect(timeToCustomTimeSlot(time)).toEqual(slot);
  });

  it('round-trips every minute of the day', () => {
    // Runs through 1,440 values; 75, for example, becomes "01:15". The `!` is there for the type
    // checker only, as the parser may return undefined.
    for (let minutes = 0; minutes < 24 * 60; minutes += 1) {
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      expect(customTimeSlotToTime(timeToCustomTimeSlot(time)!)).toBe(time);
    }
  });
});

describe('mass units', () => {
  it.each([
    ['oz', false],
    ['lbs', true],
    ['lb', true],
  ])('%s counts as pounds: %s', (unit, pounds) => {
    expect(isPoundUnit(unit)).toBe(pounds);
  });
});

describe('states and countries', () => {
  it('lists 54 entries: the states alphabetically, then DC and the territories', () => {
    const titles = states.map((state) => state.title);
    expect(titles).toHaveLength(54);
    const fifty = titles.slice(0, 50);
    // Sorts a second copy, because `sort` works in place: sorting `fifty` itself would compare the
    // list with itself and pass in any order.
    expect(fifty).toEqual([...fifty].sort((a, b) => a.localeCompare(b)));
    expect(titles.indexOf('Wyoming')).toBe(49);
    expect(titles.slice(50)).toEqual([
      'District of Columbia',
      'Puerto Rico',
      'United States Minor Outlying Islands',
      'Virgin Islands, U.S.',
    ]);
    expect(titles).not.toEqual(expect.arrayContaining(['Guam']));
  });

  it('gives each entry a distinct two-letter code', () => {
    const codes = states.map((state) => state.shortcode);
    // Comparing the offenders with an empty list makes a failure print the bad codes.
    expect(codes.filter((code) => !/^[A-Z]{2}$/.test(code))).toEqual([]);
    expect(new Set(codes).size).toBe(54);
    expect(states.find((state) => state.shortcode === 'NY')?.title).toBe('New York');
  });

  it('offers only the United States', () => {
    expect(countries).toEqual([{ title: 'United States' }]);
  });
});
