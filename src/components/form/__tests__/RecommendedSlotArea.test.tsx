/*
 * Checks the recommended slot against a manual clock and a slot placed in the auction store, so
 * the results do not depend on the real time. One test works through a host that keeps the
 * selection, the other passes mocks directly to see the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore, ManualClock } from '@test/rootStoreKit';

import { RecommendedSlotArea } from '../RecommendedSlotArea';

/**
 * The start prop only seeds the state; a rerender with another start does not change the
 * selection.
 */
function Host({ date, start }: { date: string; start: boolean }) {
  const [selected, setSelected] = useState(start);
  return (
    <RecommendedSlotArea
      auctionEndDate={date}
      selected={selected}
      onToggle={() => setSelected((value) => !value)}
      onUnavailable={() => setSelected(false)}
    />
  );
}

function mount(now: Date, date: string, start = false) {
  const { store } = createTestRootStore({ clock: new ManualClock(now.getTime()) });
  store.auctionStore.setTimeslot('8:07pm');
  const view = renderWithStore(<Host date={date} start={start} />, { store });
  return view;
}

describe('RecommendedSlotArea', () => {
  it('asks for a date first, then offers the drawn slot as a pill a tap selects and deselects', () => {
    // Months count from 0, so 4 is May: the clock stands at noon on the 10th, and the date given
    // below is the next day.
    const view = mount(new Date(2026, 4, 10, 12, 0), '');
    expect(screen.getByText('Select date to view the recommended time')).toBeOnTheScreen();
    view.rerender(<Host date="2026-05-11" start={false} />);
    // Queried anew on each use, so that every check reads the latest render.
    const pill = () => screen.getByTestId('recommendedSlot.pill');
    expect(pill()).toHaveTextContent('8:07pm');
    fireEvent.press(pill());
    expect(pill().props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(pill());
    expect(pill().props.accessibilityState).toMatchObject({ selected: false });
  });

  it('hides the slot kept from another date for today after 21:00 and clears a selected one', () => {
    const onUnavailable = jest.fn();
    const { store } = createTestRootStore({ clock: new ManualClock(new Date(2026, 4, 10, 21, 30).getTime()) });
    // With a slot in the store, the missing pill must come from the clock and the date, not from
    // having no slot to show.
    store.auctionStore.setTimeslot('8:07pm');
    renderWithStore(
      <RecommendedSlotArea auctionEndDate="2026-05-10" selected onToggle={jest.fn()} onUnavailable={onUnavailable} />,
      { store },
    );
    expect(screen.queryByTestId('recommendedSlot.pill')).toBeNull();
    expect(onUnavailable).toHaveBeenCalled();
  });
});
