/*
 * Checks the price and end-time section inside a host that owns the form value and records each
 * change. The section writes its verdicts to two stores: the error texts go to the listing store,
 * and a flag for a past end goes to the drafts store. Time comes from a manual clock and the
 * recommended slot from a stubbed Math.random, so every expected result can be worked out by hand.
 * Later groups follow the slot choices, the redraws, the type rows and the timed opening of the
 * date and time sheets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextInput } from 'react-native';

import { copyDefault } from '@/model/copyDefault';
import { DEFAULT_LISTING_FORM, type ListingForm } from '@/model/ListingForm';
import { ListingType } from '@/model/ListingType';
import { ListingPriceDetailsForm } from '@/screens/listingForm/ListingPriceDetailsForm';
import type { RootStore } from '@/stores/RootStore';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore, ManualClock } from '@test/rootStoreKit';

/**
 * The two end errors differ in weight: this one also raises the draft-date flag, while the
 * ten-minute one below only shows its text.
 */
const PAST = 'Warning: Date should be greater than today.';
const TOO_SOON = 'Auction end time should be at least 10 minutes from now.';
const INVALID_PRICE = 'Warning: Price should be greater than 0, non-negative and integer.';

/**
 * Each call makes its own copy of the defaults for a test to start from.
 */
const blankForm = (): ListingForm => copyDefault(DEFAULT_LISTING_FORM) as ListingForm;
/**
 * Merges one level deep only: a nested value such as customTimeSlot or category is replaced whole,
 * so give it complete.
 */
const formOf = (changes: Partial<ListingForm>): ListingForm => ({ ...blankForm(), ...changes });
/** A local moment of a fixed day, so the checks read the device's own time as the app does. */
const at = (hour: number, minute: number, day = 10) => new Date(2026, 4, day, hour, minute).getTime();
/**
 * The day that at() uses: month index 4 is May and the default day is 10. Keep these dates and
 * at() in step.
 */
const TODAY = '2026-05-10';
const TOMORROW = '2026-05-11';

let latest: ListingForm;

/**
 * Reads start on the first render only and then lives on its own state, so giving it another form
 * needs a new key.
 */
function Host({ start, relist }: { start: ListingForm; relist?: boolean }) {
  const [form, setForm] = useState(start);
  return (
    <ListingPriceDetailsForm
      listingForm={form}
      setListingForm={(next) => {
        latest = next;
        setForm(next);
      }}
      relist={relist}
    />
  );
}

/**
 * The clock stands at noon unless told otherwise. When a store is passed in, its own clock counts
 * and now is ignored.
 */
function mount(
  start: ListingForm,
  { now = at(12, 0), relist = false, store }: { now?: number; relist?: boolean; store?: RootStore } = {},
) {
  // Seeded with the start value so that a test can show that nothing was reported: latest then
  // still holds what was mounted.
  latest = start;
  const root = store ?? createTestRootStore({ clock: new ManualClock(now) }).store;
  const view = renderWithStore(<Host start={start} relist={relist} />, { store: root });
  return { ...view, store: root };
}

const endError = () => screen.queryByTestId('priceDetails.endError');
const pill = () => screen.getByTestId('priceDetails.recommended.pill');

describe('ListingPriceDetailsForm', () => {
  let draws: jest.SpyInstance;
  beforeEach(() => {
    // Each draw lands on the next minute of the window: 8:00pm, 8:01pm, ...
    let draw = 0;
    // The counter starts again at 0 for each test and wraps after 60, which keeps the result below
    // 1 as the real function does.
    draws = jest.spyOn(Math, 'random').mockImplementation(() => (draw++ % 60) / 60);
  });
  // Puts the real Math.random back, or the stub would stay in force for whatever runs next.
  afterEach(() => draws.mockRestore());

  describe('price', () => {
    // The text is read as a whole number from its start: '12abc' and '12.5' both give 12. Text
    // without digits gives NaN and, like 0, shows an empty field with no warning; only the
    // negative value warns.
    it.each([
      ['12abc', 12, '12', false],
      ['12.5', 12, '12', false],
      ['abc', NaN, '', false],
      ['-5', -5, '-5', true],
      ['0', 0, '', false],
    ])('typing "%s" stores %s, shows "%s", warns: %s', (text, stored, shown, warned) => {
      const { store } = mount(formOf({ type: ListingType.DEFAULT }));
      fireEvent.changeText(screen.getByTestId('priceDetails.price'), text);
      // toBe compares with Object.is, so the row expecting NaN matches as well.
      expect(latest.price).toBe(stored);
      expect(screen.getByTestId('priceDetails.price').props.value).toBe(shown);
      expect(store.listingStore.listingPriceError).toBe(warned ? INVALID_PRICE : '');
      if (warned) expect(screen.getByTestId('priceDetails.priceError')).toHaveTextContent(INVALID_PRICE);
      else expect(screen.queryByTestId('priceDetails.priceError')).toBeNull();
    });

    // The loaded -3 is judged on mounting, before anything is typed. Switching to a giveaway then
    // takes away both the field and its warning.
    it('checks a loaded price on first showing and shows no price input for a giveaway', () => {
      const { store } = mount(formOf({ type: ListingType.AUCTION, price: -3 }));
      expect(store.listingStore.listingPriceError).toBe(INVALID_PRICE);
      fireEvent.press(screen.getByTestId('priceDetails.type.giveaway'));
      expect(screen.queryByTestId('priceDetails.price')).toBeNull();
      expect(screen.queryByTestId('priceDetails.priceError')).toBeNull();
    });
  });

  describe('end check', () => {
    const nine = { hour: '09', minute: '00', format: 'PM' } as const;
    const nineAm = { hour: '09', minute: '00', format: 'AM' } as const;

    // An auction ending today at 09:00 PM unless changed. The slot is copied for each form, so
    // cases do not share one object.
    const auction = (changes: Partial<ListingForm>) =>
      formOf({ type: ListingType.AUCTION, auctionEndDate: TODAY, customTimeSlot: { ...nine }, ...changes });
    // For a 21:00 end, 20:55 leaves 5 minutes and is too soon, 21:05 is past and 20:45 leaves 15
    // and passes. The other rows settle which time is judged: a selected recommended slot wins
    // over a custom one already past, and a loaded 09:30 wins over a custom 09:00 PM still ahead.
    // Without a date, or for buy it now, nothing is judged.
    it.each([
      { name: 'an auction at 09:00 PM, at 20:55', form: auction({}), now: at(20, 55), error: TOO_SOON, flagged: false },
      { name: 'an auction at 09:00 PM, at 21:05', form: auction({}), now: at(21, 5), error: PAST, flagged: true },
      { name: 'an auction at 09:00 PM, at 20:45', form: auction({}), now: at(20, 45), error: '', flagged: false },
      {
        name: 'a giveaway at 09:00 AM, at noon',
        form: auction({ type: ListingType.GIVEAWAY, customTimeSlot: { ...nineAm } }),
        now: at(12, 0),
        error: PAST,
        flagged: true,
      },
      {
        name: 'a giveaway at 09:00 PM, at 20:55',
        form: auction({ type: ListingType.GIVEAWAY }),
        now: at(20, 55),
        error: TOO_SOON,
        flagged: false,
      },
      {
        name: 'the recommended slot selected, the custom slot past',
        form: auction({ selectedRecommendedTime: true, customTimeSlot: { ...nineAm } }),
        now: at(20, 10),
        error: '',
        flagged: false,
      },
      {
        name: 'a loaded end time kept',
        form: auction({ auctionEndTime: '09:30' }),
        now: at(12, 0),
        error: PAST,
        flagged: true,
      },
      {
        name: 'no end date yet',
        form: auction({ auctionEndDate: '', customTimeSlot: { ...nineAm } }),
        now: at(12, 0),
        error: '',
        flagged: false,
      },
      {
        name: 'buy it now with a past end',
        form: auction({ type: ListingType.DEFAULT, customTimeSlot: { ...nineAm } }),
        now: at(12, 0),
        error: '',
        flagged: false,
      },
    ])('$name: error "$error", draft-date flag $flagged', ({ form, now, error, flagged }) => {
      // The check runs on mounting, so the verdict is there without any input.
      const { store } = mount(form, { now });
      expect(store.listingStore.auctionEndTimeError).toBe(error);
      expect(store.localDraftsStore.hasDraftDateError).toBe(flagged);
      if (error) expect(endError()).toHaveTextContent(error);
      else expect(endError()).toBeNull();
    });

    // The slot means 20:10:00, which is 30 seconds before the clock's 20:10:30. In the table above
    // the same slot, judged at exactly 20:10:00, passes, and its zero minutes of notice do not
    // bring up the ten-minute error either.
    it('judges a selected slot only by the past: a slot of this very minute gone by is past', () => {
      // At 20:10:30 the window starts at 20:10; the first draw is that minute, already begun.
      const { store } = mount(
        formOf({ type: ListingType.AUCTION, auctionEndDate: TODAY, selectedRecommendedTime: true }),
        { now: at(20, 10) + 30000 },
      );
      expect(store.auctionStore.timeSlot).toBe('8:10pm');
      expect(store.listingStore.auctionEndTimeError).toBe(PAST);
      // The default custom slot is nearly 50 minutes ahead, so the error goes.
      fireEvent.press(pill());
      // Deselected, the custom 09:00 PM is judged instead.
      expect(store.listingStore.auctionEndTimeError).toBe('');
    });

    // At 21:05 no recommended time is left for today, so the pill disappears and the section
    // itself reports the choice as false through setListingForm. The custom 21:00 then takes over
    // and is five minutes past.
    it('drops the recommended choice for today after 21:00 and judges the custom slot', () => {
      const { store } = mount(
        formOf({
          type: ListingType.AUCTION,
          auctionEndDate: TODAY,
          selectedRecommendedTime: true,
          customTimeSlot: { ...nine },
        }),
        { now: at(21, 5) },
      );
      expect(latest.selectedRecommendedTime).toBe(false);
      expect(screen.queryByTestId('priceDetails.recommended.pill')).toBeNull();
      expect(store.listingStore.auctionEndTimeError).toBe(PAST);
    });

    it('runs again on a type change: buy it now clears the flag and the text, a giveaway is judged', () => {
      // The clock is at its default noon, so a 09:00 AM end today is three hours past.
      const { store } = mount(
        formOf({ type: ListingType.AUCTION, auctionEndDate: TODAY, customTimeSlot: { ...nineAm } }),
      );
      expect(store.localDraftsStore.hasDraftDateError).toBe(true);
      fireEvent.press(screen.getByTestId('priceDetails.type.default'));
      // Both the flag and the text have to go, since a listing without an end must not be blocked
      // by one chosen under another type.
      expect(store.localDraftsStore.hasDraftDateError).toBe(false);
      expect(store.listingStore.auctionEndTimeError).toBe('');
      fireEvent.press(screen.getByTestId('priceDetails.type.giveaway'));
      expect(store.localDraftsStore.hasDraftDateError).toBe(true);
      expect(endError()).toHaveTextContent(PAST);
    });

    it('looks at the clock only when it runs, and lowers the flag when the section goes', () => {
      // The test keeps hold of the clock to move it later, which is why it builds the store itself
      // and hands it to mount.
      const clock = new ManualClock(at(20, 45));
      const { store } = createTestRootStore({ clock });
      const { unmount } = mount(
        formOf({ type: ListingType.AUCTION, auctionEndDate: TODAY, customTimeSlot: { ...nine } }),
        { store },
      );
      // Moves 20:45 to 21:05, past the custom 21:00. No timer repeats the check, so the old
      // verdict stands until the pill press makes it run.
      act(() => clock.advance(20 * 60000));
      expect(store.listingStore.auctionEndTimeError).toBe('');
      fireEvent.press(pill());
      expect(store.listingStore.auctionEndTimeError).toBe(PAST);
      expect(store.localDraftsStore.hasDraftDateError).toBe(true);
      // A past end is still chosen here. The flag must fall with the section all the same, as
      // nothing would be left on screen to lower it.
      unmount();
      expect(store.localDraftsStore.hasDraftDateError).toBe(false);
    });
  });

  describe('slot choices', () => {
    it('a pill tap or a new custom time replaces a loaded end time; the custom time deselects the pill', () => {
      mount(formOf({ type: ListingType.AUCTION, auctionEndDate: TOMORROW, auctionEndTime: '21:30' }));
      fireEvent.press(pill());
      // The loaded 21:30 is cleared because a loaded time takes precedence in the end check and
      // would otherwise hide the new choice.
      expect(latest).toMatchObject({ selectedRecommendedTime: true, auctionEndTime: undefined });
      expect(pill().props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(screen.getByTestId('priceDetails.time'));
      fireEvent.press(screen.getByTestId('timePicker.minute.35'));
      // Only the minute was picked; the hour and the PM come from the default custom slot, 09:00
      // PM.
      expect(latest).toMatchObject({
        selectedRecommendedTime: false,
        customTimeSlot: { hour: '09', minute: '35', format: 'PM' },
      });
      expect(pill().props.accessibilityState).toMatchObject({ selected: false });
    });

    it('leaves a loaded end time alone while no slot is touched', () => {
      mount(formOf({ type: ListingType.AUCTION, auctionEndDate: TOMORROW, auctionEndTime: '21:30', price: 5 }));
      // An unrelated edit reports the whole form again, so this shows that the loaded time is
      // carried along and not overwritten by the default slot.
      fireEvent.changeText(screen.getByTestId('priceDetails.price'), '7');
      expect(latest).toMatchObject({ price: 7, auctionEndTime: '21:30' });
    });
  });

  describe('recommended slot draws', () => {
    it('shows the notice and draws nothing without a date', () => {
      const { store } = mount(formOf({ type: ListingType.AUCTION }));
      expect(screen.getByText('Select date to view the recommended time')).toBeOnTheScreen();
      // The empty slot shows that no draw took place, since the first one would have given 8:00pm.
      expect(store.auctionStore.timeSlot).toBe('');
    });

    // The stub moves on one minute per draw, so the pill's text counts the draws: 8:00pm is the
    // first and 8:03pm the fourth. A text that stays the same proves that nothing was drawn in
    // between.
    it('draws again on a new time zone, category and sub-category, and not on other changes', () => {
      const start = formOf({ type: ListingType.AUCTION, auctionEndDate: TOMORROW });
      const { store, rerender } = mount(start);
      expect(pill()).toHaveTextContent('8:00pm');
      expect(pill().props.accessibilityState).toMatchObject({ selected: false });

      fireEvent.changeText(screen.getByTestId('priceDetails.price'), '9');
      expect(pill()).toHaveTextContent('8:00pm');

      // The form's JSON as key makes React mount a new Host for each changed form; with the old
      // key its state would keep the previous one.
      const next = (form: ListingForm) => rerender(<Host key={JSON.stringify(form)} start={form} />);
      act(() => store.userStore.setCurrentUser({ ...store.userStore.currentUser, timezone: { offset: -300 } }));
      expect(pill()).toHaveTextContent('8:01pm');
      // The same zone in a fresh user record draws nothing.
      act(() => store.userStore.setCurrentUser({ ...store.userStore.currentUser, timezone: { offset: -300 } }));
      expect(pill()).toHaveTextContent('8:01pm');

      const withCategory = { ...start, category: { ...start.category, id: 'cards' } };
      next(withCategory);
      expect(pill()).toHaveTextContent('8:02pm');
      next({ ...withCategory, subCategory: { ...start.subCategory, id: 'baseball' } });
      expect(pill()).toHaveTextContent('8:03pm');
    });

    it('draws when a date is confirmed in the sheet', () => {
      // The days are looked up by their date, so the device's date is set to the same noon as the
      // store's clock. Otherwise the sheet might not offer the day pressed below.
      jest.useFakeTimers({ now: at(12, 0), doNotFake: ['performance'] });
      try {
        const { store } = mount(formOf({ type: ListingType.GIVEAWAY }));
        fireEvent.press(screen.getByTestId('priceDetails.date'));
        fireEvent.press(screen.getByTestId(`priceDetails.date.day.${TOMORROW}`));
        fireEvent.press(screen.getByTestId('priceDetails.date.confirm'));
        expect(latest.auctionEndDate).toBe(TOMORROW);
        expect(store.auctionStore.timeSlot).toBe('8:00pm');
        expect(pill()).toHaveTextContent('8:00pm');
      } finally {
        // In finally, so that a failed expectation does not leave fake timers to the tests after
        // it.
        jest.useRealTimers();
      }
    });
  });

  describe('type rows and fold', () => {
    it('marks the listing type, switches its inputs and headers, and folds them away', () => {
      mount(formOf({ type: ListingType.AUCTION }));
      const checked = (value: string) =>
        screen.getByTestId(`priceDetails.type.${value}`).props.accessibilityState.checked;
      // Exactly one row is checked, the one for the form's type.
      expect(['default', 'auction', 'giveaway'].map(checked)).toEqual([false, true, false]);
      expect(screen.getByText('Auction Information')).toBeOnTheScreen();
      expect(screen.getByText('Starting Bid', { exact: true })).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('priceDetails.type.default'));
      expect(latest.type).toBe(ListingType.DEFAULT);
      expect(screen.getByText('Buy Now Information')).toBeOnTheScreen();
      expect(screen.getByTestId('priceDetails.quantity')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('priceDetails.type.giveaway'));
      expect(screen.getByText('Giveaway Information')).toBeOnTheScreen();
      expect(screen.getByText('Giveaway Rules')).toBeOnTheScreen();

      // Folded, the inputs leave the tree altogether and are not merely hidden; the second press
      // brings them back.
      fireEvent.press(screen.getByTestId('priceDetails.fold'));
      expect(screen.queryByTestId('priceDetails.giveawayRules')).toBeNull();
      fireEvent.press(screen.getByTestId('priceDetails.fold'));
      expect(screen.getByTestId('priceDetails.giveawayRules')).toBeOnTheScreen();
    });

    // While relisting only the type is locked. The press on a disabled row must change nothing,
    // and latest, seeded by mount, still holds the auction; the price typed afterwards is taken as
    // usual.
    it('keeps the type while relisting, with the inputs still editable', () => {
      mount(formOf({ type: ListingType.AUCTION, price: 5 }), { relist: true });
      ['default', 'auction', 'giveaway'].forEach((value) =>
        expect(screen.getByTestId(`priceDetails.type.${value}`).props.accessibilityState.disabled).toBe(true),
      );
      fireEvent.press(screen.getByTestId('priceDetails.type.default'));
      expect(latest.type).toBe(ListingType.AUCTION);
      fireEvent.changeText(screen.getByTestId('priceDetails.price'), '8');
      expect(latest.price).toBe(8);
    });

    it('keeps the quantity stepper bound to the stock', () => {
      mount(formOf({ type: ListingType.DEFAULT, quantity: 2 }));
      // The new count is reported through the form, so the stock of 2 becomes 3 in the value the
      // parent holds.
      fireEvent.press(screen.getByTestId('priceDetails.quantity.plus'));
      expect(latest.quantity).toBe(3);
    });
  });

  describe('keyboard chain', () => {
    // The faked date matches the store's clock, so the sheets and the end check agree on what
    // today is.
    beforeEach(() => jest.useFakeTimers({ now: at(12, 0), doNotFake: ['performance'] }));
    afterEach(() => jest.useRealTimers());

    // Acts as the keyboard's submit key on the price field, without changing the price.
    const submitPrice = () =>
      fireEvent(screen.getByTestId('priceDetails.price'), 'submitEditing', { nativeEvent: { text: '' } });
    const dateSheet = () => screen.queryByTestId('priceDetails.date.sheet');
    const timeSheet = () => screen.queryByTestId('priceDetails.time.sheet');

    it('the starting bid opens the date sheet, a confirmed date the time sheet, each 100 ms later, every time', () => {
      mount(formOf({ type: ListingType.AUCTION }));
      submitPrice();
      // Waits 99 ms and then 1 more, which pins the delay at exactly 100; the time sheet below is
      // timed in the same way.
      act(() => jest.advanceTimersByTime(99));
      expect(dateSheet()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(dateSheet()).toBeOnTheScreen();

      // Confirms without picking a day: the confirmation itself moves the chain on.
      fireEvent.press(screen.getByTestId('priceDetails.date.confirm'));
      expect(dateSheet()).toBeNull();
      act(() => jest.advanceTimersByTime(99));
      expect(timeSheet()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(timeSheet()).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('priceDetails.time.confirm'));

      // A second round, after both sheets have been used, proves that the request to open is not
      // spent the first time.
      submitPrice();
      act(() => jest.advanceTimersByTime(100));
      expect(dateSheet()).toBeOnTheScreen();
    });

    it('opens nothing by itself when the inputs are shown again', () => {
      mount(formOf({ type: ListingType.AUCTION }));
      submitPrice();
      act(() => jest.advanceTimersByTime(100));
      // Closed without confirming, so the chain ends here and the time sheet must not follow.
      fireEvent.press(screen.getByTestId('sheet.close'));
      act(() => jest.advanceTimersByTime(500));
      // Folding and switching types mount the inputs afresh. An open request left over from the
      // earlier submit would show a sheet again at this point.
      fireEvent.press(screen.getByTestId('priceDetails.fold'));
      fireEvent.press(screen.getByTestId('priceDetails.fold'));
      fireEvent.press(screen.getByTestId('priceDetails.type.giveaway'));
      fireEvent.press(screen.getByTestId('priceDetails.type.auction'));
      act(() => jest.advanceTimersByTime(500));
      expect(dateSheet()).toBeNull();
      expect(timeSheet()).toBeNull();
    });

    it('a giveaway date opens the time sheet; a buy-it-now price lets go of the focus 100 ms later', () => {
      // A giveaway has no price field, so its chain starts at the date.
      mount(formOf({ type: ListingType.GIVEAWAY }));
      fireEvent.press(screen.getByTestId('priceDetails.date'));
      fireEvent.press(screen.getByTestId('priceDetails.date.confirm'));
      act(() => jest.advanceTimersByTime(100));
      expect(timeSheet()).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('priceDetails.time.confirm'));

      fireEvent.press(screen.getByTestId('priceDetails.type.default'));
      const field = screen.getByTestId('priceDetails.price').parent?.instance as TextInput;
      const blur = field.blur as jest.Mock;
      // Drops blur calls made before the submit, so that only the chain's own call is counted.
      blur.mockClear();
      submitPrice();
      act(() => jest.advanceTimersByTime(99));
      expect(blur).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // One entry, and it is the price field: blur ran once and on the right input. With no end to
      // choose for buy it now, no sheet follows.
      expect(blur.mock.contexts).toEqual([field]);
      expect(dateSheet()).toBeNull();
    });
  });
});
