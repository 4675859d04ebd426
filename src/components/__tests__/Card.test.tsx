/*
 * Checks the card as a pressable container: presses and fading when disabled, then its box in both
 * themes. The theme cases set the theme on a store of their own and render with that store, so the
 * colour comes from the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderWithStore } from '@test/renderWithStore';

import { Card } from '../Card';

describe('Card', () => {
  // An enabled card leaves opacity unset rather than setting it to 1, hence undefined.
  it.each([
    [false, undefined, 1],
    [true, 0.5, 0],
  ])('disabled %s: opacity %s, presses reaching it %s', (disabled, opacity, presses) => {
    const onPress = jest.fn();
    renderWithStore(
      <Card testID="card" onPress={onPress} disabled={disabled}>
        <RNText>inside</RNText>
      </Card>,
    );
    // The press starts at the child's text and climbs to the card, so this also shows that
    // children don't block it.
    fireEvent.press(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).opacity).toBe(opacity);
  });

  it.each([
    [Theme.Light, SorvelColors.LightGray50],
    [Theme.Dark, SorvelColors.Gray],
  ])('in the %s theme is a %s box; a row is centred across; style comes last', (theme, card) => {
    const { store } = createTestRootStore();
    store.appState.setTheme(theme);
    renderWithStore(<Card testID="card" orientation="row" style={{ padding: 4 }} />, { store });
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: card,
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      borderRadius: 8,
      marginBottom: 16,
      padding: 4,
    });
  });
});
