/*
 * Checks how entry lines are dealt to swaying rows and how the announced winner takes their place.
 * The tests run on fake timers moved by advance, and opacities and offsets are read from the
 * animated styles at chosen moments. mount renders the modal with or without a winner; its
 * announce renders the same modal again with one, so timers and state carry on from before.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import { GiveawayWinnerModal } from '@/screens/listing/GiveawayWinnerModal';

import { renderWithStore } from '@test/renderWithStore';

const line = (i: number, type = AuctionMessageType.GiveawayEntry): AuctionMessage => ({
  type,
  userId: `usr-${i}`,
  userName: `entrant_${i}`,
  avatar: '',
  listingId: 'lst-give',
  date: 1_700_000_000_000 + i,
  user: { id: `usr-${i}`, userName: `entrant_${i}`, avatar: '' },
});
const entryLines = (count: number) => Array.from({ length: count }, (_, i) => line(i));
const winningEntry: GiveawayEntry = { userId: 'usr-7', isExtraEntry: false, user: { userName: 'lucky_7', avatar: '' } };

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * The pattern matches row ids alone, with one digit at the end. With no rows the result is an
 * empty list, but a row without entrants would throw, so empty rows cannot pass unnoticed.
 */
const rowSizes = () =>
  screen.queryAllByTestId(/^giveaway\.row\.\d$/).map((row) => within(row).getAllByTestId('giveaway.entrant').length);
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const pillOpacity = () => getAnimatedStyle(screen.getByTestId('giveaway.winner')).opacity as number;
const rowOpacity = (i: number) => getAnimatedStyle(screen.getByTestId(`giveaway.row.${i}`)).opacity as number;
/**
 * Reads the first transform, so translateX has to stay first in the row's style.
 */
const rowOffset = (i: number) =>
  (getAnimatedStyle(screen.getByTestId(`giveaway.row.${i}`)).transform as { translateX: number }[])[0].translateX;

function mount(messages: AuctionMessage[], entry?: GiveawayEntry, onClose = jest.fn()) {
  const ui = (winner?: GiveawayEntry) => (
    <GiveawayWinnerModal visible winningEntry={winner} auctionMessages={messages} onClose={onClose} />
  );
  const view = renderWithStore(ui(entry));
  return { ...view, announce: (winner: GiveawayEntry) => view.rerender(ui(winner)), onClose };
}

describe('GiveawayWinnerModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs what is already scheduled but not what that schedules in turn, so an animation that
    // keeps asking for frames cannot hold up the clean-up.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Eleven entrants start a second ten, so there are two rows: 0, 2, 4, 6, 8, 10 and 1, 3, 5, 7,
  // 9. Sixty lines are cut to fifty, which would start five rows but get four; 50 is 4 × 12 + 2,
  // so the first two rows hold 13.
  it.each([
    ['no entrants', 0, []],
    ['ten entrants', 10, [10]],
    ['eleven entrants', 11, [6, 5]],
    ['sixty lines, of which fifty are shown', 60, [13, 13, 12, 12]],
  ])('deals %s to rows in turn', (_name, count, sizes) => {
    mount(entryLines(count));
    expect(rowSizes()).toEqual(sizes);
  });

  it('counts only entry lines, and deals entrant i to row i modulo the row count', () => {
    // The bid comes first on purpose: if it were counted, each entrant would move on by one row.
    // The 31 entries make four rows, and 31 is 4 × 7 + 3, so the last row is one short.
    const messages = [line(100, AuctionMessageType.Bid), ...entryLines(31), line(101, AuctionMessageType.Text)];
    mount(messages);
    expect(rowSizes()).toEqual([8, 8, 8, 7]);
    const namesIn = (row: number) =>
      within(screen.getByTestId(`giveaway.row.${row}`))
        .getAllByText(/^entrant_/)
        .map((name) => name.props.children as string);
    expect(namesIn(1).slice(0, 3)).toEqual(['entrant_1', 'entrant_5', 'entrant_9']);
  });

  it('sways rows 0 and 2 to the right and rows 1 and 3 to the left, 100 in each 4 s leg, before any winner', () => {
    mount(entryLines(40));
    advance(4000);
    expect([0, 1, 2, 3].map(rowOffset)).toEqual([100, -100, 100, -100]);
    advance(4000);
    // Back near the start after the second leg; the tolerance allows for a last frame that stops
    // slightly off zero.
    [0, 1, 2, 3].forEach((row) => expect(Math.abs(rowOffset(row))).toBeLessThan(1));
  });

  it('a winner announced at 2 s shows fully at 6.5 s over faded rows; the texts switch at 7 s', () => {
    const view = mount(entryLines(12));
    expect(textOf('giveawayWinner.title')).toBe('Giveaway Results');
    expect(textOf('giveawayWinner.subtitle')).toBe('Selecting a winner...');
    advance(2000);
    view.announce(winningEntry);
    expect(textOf('giveaway.winner.name')).toBe('lucky_7');
    // Now 5 s, or 3 s after the announcement: the fade is about to begin. It is under way at 5.75
    // s and done at 6.5 s, and the texts follow 5 s after the announcement, still old at 6.9 s and
    // new at 7 s.
    advance(3000);
    expect(pillOpacity()).toBe(0);
    expect(rowOpacity(0)).toBe(1);
    advance(750);
    expect(pillOpacity()).toBeGreaterThan(0);
    expect(pillOpacity()).toBeLessThan(1);
    advance(750);
    expect(pillOpacity()).toBe(1);
    expect([rowOpacity(0), rowOpacity(1)]).toEqual([0, 0]);
    advance(400);
    expect(textOf('giveawayWinner.title')).toBe('Giveaway Results');
    advance(100);
    expect(textOf('giveawayWinner.title')).toBe('Giveaway Winner');
    expect(textOf('giveawayWinner.subtitle')).toBe('Congratulations!');
  });

  it('without entrants the winner still fades in and the texts still switch', () => {
    mount([], winningEntry);
    expect(rowSizes()).toEqual([]);
    // The winner is there from the mount, so the same delays count from zero: 4.5 s to the full
    // pill and 5 s to the texts.
    advance(4500);
    expect(pillOpacity()).toBe(1);
    advance(500);
    expect(textOf('giveawayWinner.title')).toBe('Giveaway Winner');
  });

  it('closing only asks the caller; the rows stay as they were', () => {
    // mount keeps `visible` set, and onClose is a mock that changes nothing, so the rows can only
    // vanish if the modal hides them itself.
    const view = mount(entryLines(3), winningEntry);
    fireEvent.press(screen.getByTestId('modal.close'));
    expect(view.onClose).toHaveBeenCalledTimes(1);
    expect(rowSizes()).toEqual([3]);
  });
});
