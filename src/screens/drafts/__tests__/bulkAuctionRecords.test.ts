/*
 * Checks how one end time for a group of drafts becomes a schedule, and when the form may be
 * saved. The first group feeds a selection, a base end and a spacing to the record builder; the
 * second turns the form and the slot text into that base end; the third runs the Save rules
 * against a fixed clock. Expected times are built from local calendar parts because the code under
 * test reads them back with local getters.
 */
import { DEFAULT_BULK_AUCTIONS, type BulkAuctionsForm } from '@/model/BulkAuctionsForm';
import { baseEndOf, buildBulkAuctionUpdates, checkBulkForm } from '@/screens/drafts/bulkAuctionRecords';
import { setLoggerQuiet } from '@/utils/logger';

/**
 * Takes the month as people write it and shifts it to the zero-based month of Date, so at(2030, 3,
 * 12, 21) is 12 March at 21:00 local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * The spread is shallow, so the nested slot is copied too; otherwise a test that altered it would
 * change the shared defaults. A customTimeSlot in the changes replaces the whole slot.
 */
function form(changes: Partial<BulkAuctionsForm> = {}): BulkAuctionsForm {
  return { ...DEFAULT_BULK_AUCTIONS, customTimeSlot: { ...DEFAULT_BULK_AUCTIONS.customTimeSlot }, ...changes };
}

// The local draft case makes the builder log a warning on purpose.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('end-time spacing', () => {
  // Only membership counts here: the order of the records comes from the selection. 'local-1' is
  // left out so that it counts as no server draft.
  const servers = new Set(['B', 'A', 'C', 'D']);

  it.each<[string, string[], number, number, [string, string, string][]]>([
    [
      'B, A, C with sequence 5 at 21:00',
      ['B', 'A', 'C'],
      at(2030, 3, 12, 21),
      5,
      [
        ['B', '2030-03-12', '21:00'],
        ['A', '2030-03-12', '21:05'],
        ['C', '2030-03-12', '21:10'],
      ],
    ],
    [
      'sequence 0 ends all at once',
      ['A', 'B'],
      at(2030, 3, 12, 21),
      0,
      [
        ['A', '2030-03-12', '21:00'],
        ['B', '2030-03-12', '21:00'],
      ],
    ],
    [
      '23:50 with sequence 5 passes midnight',
      ['A', 'B', 'C', 'D'],
      at(2030, 3, 12, 23, 50),
      5,
      [
        ['A', '2030-03-12', '23:50'],
        ['B', '2030-03-12', '23:55'],
        ['C', '2030-03-13', '00:00'],
        ['D', '2030-03-13', '00:05'],
      ],
    ],
    [
      'a local draft first keeps its position',
      ['local-1', 'A', 'B'],
      at(2030, 3, 12, 21),
      5,
      [
        ['A', '2030-03-12', '21:05'],
        ['B', '2030-03-12', '21:10'],
      ],
    ],
  ])('%s', (_name, selection, base, sequence, expected) => {
    const records = buildBulkAuctionUpdates(selection, servers, base, sequence, 15);
    // Comparing the whole list also proves the order and that a skipped id leaves no record.
    expect(records.map((r) => [r.id, r.auctionEndDate, r.auctionEndTime])).toEqual(expected);
    for (const r of records) {
      expect(r).toMatchObject({ listingType: 'auction', price: 15, startingBid: 15 });
      // slice(3) takes the minutes from the text, '21:05' giving 5, so the text and the timestamp
      // must agree.
      expect(new Date(r.endTime).getMinutes()).toBe(Number(r.auctionEndTime.slice(3)));
    }
    // Offsets count from the place in the selection, not in the records: after 'local-1' with
    // sequence 5, A is at index 1 and ends 300000 ms after the base.
    expect(records.map((r) => r.endTime - base)).toEqual(
      expected.map(([id]) => selection.indexOf(id) * sequence * 60000),
    );
  });
});

describe('reading the end', () => {
  it.each([
    ['12:05am', at(2030, 3, 12, 0, 5)],
    ['12:30pm', at(2030, 3, 12, 12, 30)],
    ['8:37PM', at(2030, 3, 12, 20, 37)],
    ['13:00pm', undefined],
  ])('the recommended "%s" ends the first auction at %s', (slot, expected) => {
    // Midnight and noon are the edge cases of the 12-hour clock: 12:05am is hour 0 and 12:30pm
    // stays hour 12. An hour of 13 gives no end rather than a wrong one.
    expect(baseEndOf(form({ auctionEndDate: '2030-03-12', selectedRecommendedTime: true }), slot)).toBe(expected);
  });

  it('takes the recommended slot only when chosen and drawn, else the custom slot', () => {
    const date = { auctionEndDate: '2030-03-12' };
    expect(baseEndOf(form({ ...date, selectedRecommendedTime: true }), '8:37pm')).toBe(at(2030, 3, 12, 20, 37));
    // With no slot drawn the choice alone is not enough, and the default custom slot of 21:00
    // applies.
    expect(baseEndOf(form({ ...date, selectedRecommendedTime: true }), '')).toBe(at(2030, 3, 12, 21));
    expect(baseEndOf(form(date), '8:37pm')).toBe(at(2030, 3, 12, 21));
    expect(baseEndOf(form(), '8:37pm')).toBeUndefined();
  });
});

describe('Save rules', () => {
  // At 20:00 a custom 08:05 PM is 5 minutes ahead, under the ten-minute minimum. Rows that set no
  // slot end at the default 21:00, so there only the price decides.
  const now = at(2030, 3, 12, 20, 0);
  const today = '2030-03-12';
  const custom = (hour: string, minute: string) => ({ hour, minute, format: 'PM' as const });

  it.each<
    [string, Partial<BulkAuctionsForm>, string, { saveDisabled: boolean; endTimeError: boolean; priceError: boolean }]
  >([
    ['no end date', { price: 5 }, '', { saveDisabled: true, endTimeError: false, priceError: false }],
    [
      'a custom end 5 minutes ahead',
      { price: 5, auctionEndDate: today, customTimeSlot: custom('08', '05') },
      '',
      { saveDisabled: true, endTimeError: true, priceError: false },
    ],
    [
      'the pill chosen though 5 minutes ahead',
      { price: 5, auctionEndDate: today, customTimeSlot: custom('08', '05'), selectedRecommendedTime: true },
      '8:05pm',
      { saveDisabled: false, endTimeError: false, priceError: false },
    ],
    [
      'a recommended end already past',
      { price: 5, auctionEndDate: today, selectedRecommendedTime: true },
      '7:59pm',
      { saveDisabled: true, endTimeError: false, priceError: false },
    ],
    [
      'a custom end 11 minutes ahead',
      { price: 5, auctionEndDate: today, customTimeSlot: custom('08', '11') },
      '',
      { saveDisabled: false, endTimeError: false, priceError: false },
    ],
    [
      'a starting bid of 0',
      { price: 0, auctionEndDate: today },
      '',
      { saveDisabled: true, endTimeError: false, priceError: false },
    ],
    [
      'an emptied starting bid',
      { price: null as unknown as number, auctionEndDate: today },
      '',
      { saveDisabled: true, endTimeError: false, priceError: false },
    ],
    [
      'a negative starting bid',
      { price: -2, auctionEndDate: today },
      '',
      { saveDisabled: true, endTimeError: false, priceError: true },
    ],
  ])('%s', (_name, changes, slot, expected) => {
    // The whole result is compared because Save can be off without an error shown, as for a bid of
    // 0, while a negative bid also sets priceError.
    expect(checkBulkForm(form(changes), slot, now)).toEqual(expected);
  });

  it('the same custom end turns invalid as the clock moves on', () => {
    const f = form({ price: 5, auctionEndDate: today, customTimeSlot: custom('08', '11') });
    // 20:11 is 660000 ms ahead, above the 600000 minimum; two minutes later 540000 ms remain and
    // the unchanged form fails.
    expect(checkBulkForm(f, '', now).saveDisabled).toBe(false);
    expect(checkBulkForm(f, '', now + 2 * 60000)).toMatchObject({ saveDisabled: true, endTimeError: true });
  });
});
