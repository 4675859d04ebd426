/*
 * Renders the action row inside a store and checks its visible parts, its press and its trailing
 * arrow. Both tests go through one helper that counts arrows, so presence and absence are measured
 * the same way.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { IconDefinition } from '@/model/IconDefinition';

import { renderWithStore } from '@test/renderWithStore';

import { ActionItemComponent } from '../ActionItemComponent';
import { iconDrawings } from '../icons/iconDrawings';

/**
 * Finds the arrow by the component type of its light drawing, as it has no text to search for. The
 * query gives an empty array when nothing matches, so a count of 0 can be asserted.
 */
const arrows = () => screen.UNSAFE_queryAllByType(iconDrawings[IconDefinition.ArrowRight].light!).length;

describe('ActionItemComponent', () => {
  it('shows icon, text and details, with an arrow, and calls onPress', () => {
    const onPress = jest.fn();
    renderWithStore(
      <ActionItemComponent
        text="Edit listing"
        icon={<RNText>icon</RNText>}
        bottomDetailsComponent={<RNText>details</RNText>}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('details')).toBeTruthy();
    expect(arrows()).toBe(1);
    fireEvent.press(screen.getByText('Edit listing'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the arrow out with noArrow', () => {
    renderWithStore(<ActionItemComponent text="Share" noArrow />);
    expect(arrows()).toBe(0);
  });
});
