/*
 * Checks how the text components pick their final style from a base look, the theme in the store,
 * the size and color props and the caller's style. Text and Headline run through one shared table
 * because they follow the same rules with different base values. Title is tested apart, since it
 * sets a colour and line limits but no font.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderWithStore } from '@test/renderWithStore';

import { Headline } from '../Headline';
import { Text } from '../Text';
import { Title } from '../Title';

/**
 * The theme is set before the store reaches a render, so the first render already uses it.
 */
function inTheme(theme: Theme) {
  const { store } = createTestRootStore();
  store.appState.setTheme(theme);
  return store;
}

/**
 * Flattening merges style arrays with later entries winning, so the tests compare the values that
 * take effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe.each([
  [
    'Text',
    Text,
    { fontSize: 14, fontWeight: '400', fontFamily: Fonts.ManropeRegular },
    SorvelColors.GreyText,
    SorvelColors.White,
  ],
  [
    'Headline',
    Headline,
    { fontSize: 22, fontWeight: '700', fontFamily: Fonts.ManropeBold },
    SorvelColors.Black,
    SorvelColors.White,
  ],
] as const)('%s', (_name, View, base, lightColor, darkColor) => {
  // An empty color counts as not given and yields the theme's colour; a real one is the same in
  // both themes.
  it.each([
    [Theme.Light, undefined, lightColor],
    [Theme.Dark, undefined, darkColor],
    [Theme.Light, '', lightColor],
    [Theme.Light, SorvelColors.Error, SorvelColors.Error],
    [Theme.Dark, SorvelColors.Error, SorvelColors.Error],
  ])('in the %s theme with color %j is %s', (theme, color, expected) => {
    renderWithStore(<View color={color}>Hi</View>, { store: inTheme(theme) });
    expect(styleOf('Hi')).toEqual({ ...base, color: expected });
  });

  // Precedence runs style, then size, then base: 16 beats 12, and a size of 0 leaves the base, 14
  // for Text and 22 for Headline.
  it.each([
    [{ size: 12 }, 12],
    [{ size: 0 }, base.fontSize],
    [{ size: 12, style: { fontSize: 16 } }, 16],
  ])('sizes %j to %s', (props, expected) => {
    renderWithStore(<View {...props}>Hi</View>);
    expect(styleOf('Hi').fontSize).toBe(expected);
  });

  it('lets style override the colour too', () => {
    renderWithStore(
      <View color={SorvelColors.Error} style={{ color: SorvelColors.Blue }}>
        Hi
      </View>,
    );
    expect(styleOf('Hi').color).toBe(SorvelColors.Blue);
  });
});

describe('Title', () => {
  it.each([
    [Theme.Light, SorvelColors.Black],
    [Theme.Dark, SorvelColors.White],
  ])('in the %s theme is %s, two lines at most, cut at the end, with no kit font', (theme, color) => {
    renderWithStore(<Title title="A long title" />, { store: inTheme(theme) });
    const title = screen.getByText('A long title');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    // An exact match on purpose: a font family or size added to Title would fail here.
    expect(StyleSheet.flatten(title.props.style)).toEqual({ color });
  });

  it('takes its own line limit and style', () => {
    renderWithStore(<Title title="T" numberOfLines={1} style={{ fontSize: 18 }} />);
    expect(screen.getByText('T').props.numberOfLines).toBe(1);
    expect(styleOf('T').fontSize).toBe(18);
  });
});
