/*
 * Checks the tab bar's badges, label colours and tab presses. A helper renders the bar with given
 * routes and hands back the jump callback, so a test can see which tab was asked for. Since each
 * label is drawn in two layers, the queries expect pairs of matches instead of single ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { renderWithStore } from '@test/renderWithStore';

import { LeftAlignedTabBar } from '../LeftAlignedTabBar';
import type { BadgeRoute } from '../LeftAlignedTabBarLabel';

/**
 * The position starts at the same index as the navigation state, so the bar is at rest on that tab
 * and not between two.
 */
function renderBar(routes: BadgeRoute[], index = 0, jumpTo = jest.fn()) {
  renderWithStore(
    <LeftAlignedTabBar
      navigationState={{ index, routes }}
      position={new Animated.Value(index)}
      layout={{ width: 390, height: 800 }}
      jumpTo={jumpTo}
      scrollEnabled
      withBorder
    />,
  );
  return jumpTo;
}

describe('LeftAlignedTabBar', () => {
  // Numbers and strings both work as badge values. Zero, an empty string and undefined all mean no
  // badge, not a badge reading "0" or an empty one.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('a badge value of %j shows %s', (badgeValue, shown) => {
    renderBar([{ key: 'a', title: 'Active', badgeValue }]);
    // The tab bar draws every label twice (focused and not) and cross-fades them.
    const badges = screen.queryAllByTestId('tabBar.badge');
    // With no badge, neither layer may draw one.
    if (shown === null) expect(badges).toEqual([]);
    else {
      expect(badges).toHaveLength(2);
      for (const badge of badges) {
        expect(badge).toHaveStyle({ backgroundColor: SorvelColors.Error500, borderRadius: 5, minWidth: 18.75 });
      }
      for (const value of screen.getAllByText(shown)) {
        expect(value).toHaveStyle({ color: SorvelColors.White, fontSize: 12, fontWeight: '500' });
      }
    }
  });

  it('colours the focused label green and the others in the title colour; a tap jumps', () => {
    const jumpTo = renderBar(
      [
        { key: 'active', title: 'Active' },
        { key: 'sold', title: 'Sold' },
      ],
      0,
    );
    // Unfocused layer first, focused layer on top.
    for (const title of ['Active', 'Sold']) {
      const [unfocused, focused] = screen.getAllByText(title);
      expect(unfocused).toHaveStyle({ color: SorvelColors.Black, fontWeight: '700', marginRight: 24 });
      expect(focused).toHaveStyle({ color: SorvelColors.Primary, fontFamily: Fonts.ManropeBold });
    }
    // Either copy of the label will do, since the press climbs to the tab around it.
    fireEvent.press(screen.getAllByText('Sold')[0]);
    // The callback gets the route's key, not its title.
    expect(jumpTo).toHaveBeenCalledWith('sold');
  });
});
