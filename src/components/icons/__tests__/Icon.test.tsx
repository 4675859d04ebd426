/*
 * Checks the icon table itself, then what `Icon` renders from it, then that mounted drawings
 * follow a theme switch. Every render goes through `renderIn`, which gives it a new root store set
 * to the wanted theme. Drawings are recognised by component type, so the cases compare against the
 * table's own entries rather than against paths or colours.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { IconDefinition } from '@/model/IconDefinition';
import { Theme } from '@/model/Theme';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderWithStore } from '@test/renderWithStore';

import type { Drawing } from '../drawing';
import { Icon } from '../Icon';
import { iconDrawings } from '../iconDrawings';
import { NoAuctions, NoAuctionsDark, NoAuctionsLight } from '../NoAuctions';

/**
 * The theme is set before the first render, and the store is returned so that a case can switch it
 * later.
 */
function renderIn(theme: Theme, ui: ReactElement) {
  const { store } = createTestRootStore();
  store.appState.setTheme(theme);
  return { ...renderWithStore(ui, { store }), store };
}

/**
 * Counts the mounted instances of a drawing in the latest render; a missing drawing counts as 0
 * instead of throwing.
 */
const shown = (drawing: Drawing | undefined) => (drawing ? screen.UNSAFE_queryAllByType(drawing).length : 0);
const themes = [Theme.Light, Theme.Dark];
const allKeys = Object.values(IconDefinition);

describe('iconDrawings', () => {
  it('has an entry for every key; all but Present draw in both themes', () => {
    // Both sides are sorted because the order of the table does not matter, only that no key is
    // missing or extra.
    expect(Object.keys(iconDrawings).sort()).toEqual([...allKeys].sort());
    // The key sits in both compared arrays so that a failure inside the loop names it.
    for (const key of allKeys) {
      const entry = iconDrawings[key];
      if (key === IconDefinition.Present) expect(entry).toEqual({});
      else expect([key, !!entry.light, !!entry.dark]).toEqual([key, true, true]);
    }
  });

  it('keeps the extra drawings to Clock (error) and Category (selected)', () => {
    // The whole list is compared, so giving another key an error drawing fails here too.
    expect(allKeys.filter((key) => iconDrawings[key].error)).toEqual([IconDefinition.Clock]);
    expect(allKeys.filter((key) => iconDrawings[key].selected)).toEqual([IconDefinition.Category]);
  });

  // `toBe` asks for the very same component, not two that look alike.
  it.each([IconDefinition.TickCircle, IconDefinition.ListingInfo, IconDefinition.CheckedMark])(
    '%s is one drawing for both themes',
    (key) => expect(iconDrawings[key].light).toBe(iconDrawings[key].dark),
  );
});

describe('Icon', () => {
  it.each(themes)('draws each key in its %s drawing; ArrowLeft shares the Back drawing', (theme) => {
    // `Present` is left out because its entry is empty and it renders nothing.
    for (const key of allKeys.filter((k) => k !== IconDefinition.Present)) {
      const { unmount } = renderIn(theme, <Icon iconKey={key} />);
      const drawing = theme === Theme.Dark ? iconDrawings[key].dark : iconDrawings[key].light;
      expect([key, shown(drawing)]).toEqual([key, 1]);
      // The theme value doubles as the property name in the table entry.
      if (key === IconDefinition.ArrowLeft) expect(drawing).toBe(iconDrawings[IconDefinition.Back][theme]);
      // Automatic clean-up waits for the end of the test, so each icon is removed here before the
      // next one is drawn.
      unmount();
    }
  });

  it.each(themes)('in the %s theme shows the error clock bare, ignoring style and size', (theme) => {
    const { toJSON } = renderIn(
      theme,
      <Icon iconKey={IconDefinition.Clock} error width={40} height={40} style={{ margin: 9 }} />,
    );
    expect(shown(iconDrawings[IconDefinition.Clock].error)).toBe(1);
    // The drawing is the root: no box around it, and its own 24 by 24.
    expect(toJSON()).toMatchObject({ type: 'RNSVGSvgView', props: { width: 24, height: 24 } });
  });

  it.each(themes)('in the %s theme shows the selected category drawing', (theme) => {
    renderIn(theme, <Icon iconKey={IconDefinition.Category} selected />);
    expect(shown(iconDrawings[IconDefinition.Category].selected)).toBe(1);
  });

  it('falls back to the theme drawing when the key has no selected one', () => {
    // `Close` has no selected drawing, so the choice falls through to the dark one.
    renderIn(Theme.Dark, <Icon iconKey={IconDefinition.Close} selected />);
    expect(shown(iconDrawings[IconDefinition.Close].dark)).toBe(1);
  });

  // Each row gets to null its own way: no error drawing in the entry, an empty entry, no entry at
  // all, and a name that exists only on `Object.prototype`.
  it.each([
    ['error on a key without an error drawing', <Icon key="a" iconKey={IconDefinition.Close} error />],
    ['Present', <Icon key="b" iconKey={IconDefinition.Present} />],
    ['an unknown key', <Icon key="c" iconKey={'nope' as IconDefinition} />],
    ['an inherited name', <Icon key="d" iconKey={'toString' as IconDefinition} />],
  ])('shows nothing and takes no room for %s', (_case, ui) => {
    const { toJSON } = renderIn(Theme.Light, ui);
    // A null root means that the surrounding box is absent as well, so a list row keeps no gap for
    // it.
    expect(toJSON()).toBeNull();
  });

  // The drawing is 32 by 32 by itself, and a side that is not given keeps that: `{ width: 20 }`
  // comes out as 20 by 32. The style goes to the box, not to the drawing.
  it.each([
    [{ width: 24, height: 24 }, 24, 24],
    [{ width: 20 }, 20, 32],
    [{ height: 10 }, 32, 10],
    [{}, 32, 32],
  ])('with %j draws the bundled package at %s by %s', (size, width, height) => {
    renderIn(
      Theme.Light,
      <Icon iconKey={IconDefinition.ShippingPackageBundledStatus} {...size} style={{ margin: 4 }} />,
    );
    const svg = screen.UNSAFE_getByType(iconDrawings[IconDefinition.ShippingPackageBundledStatus].light!);
    expect(svg.props).toEqual(size);
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { margin: 4 } },
      children: [{ type: 'RNSVGSvgView', props: { width, height } }],
    });
  });
});

describe('theme switches', () => {
  it('an icon follows the theme by itself', () => {
    const back = iconDrawings[IconDefinition.Back];
    const { store } = renderIn(Theme.Light, <Icon iconKey={IconDefinition.Back} />);
    expect([shown(back.light), shown(back.dark)]).toEqual([1, 0]);
    // Nothing renders the tree again by hand; the store change alone has to reach the icon through
    // its `useTheme` subscription.
    act(() => (store as RootStore).appState.setTheme(Theme.Dark));
    expect([shown(back.light), shown(back.dark)]).toEqual([0, 1]);
  });

  it('the NoAuctions drawing follows the theme by itself', () => {
    const { store } = renderIn(Theme.Light, <NoAuctions />);
    // Counting both drawings shows that the switch replaces one with the other rather than adding
    // a second.
    expect([shown(NoAuctionsLight), shown(NoAuctionsDark)]).toEqual([1, 0]);
    act(() => (store as RootStore).appState.setTheme(Theme.Dark));
    expect([shown(NoAuctionsLight), shown(NoAuctionsDark)]).toEqual([0, 1]);
  });
});
