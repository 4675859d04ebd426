/*
 * Checks the filter pill in its plain and sub-category forms: corners, label size, active colours,
 * presses and style order. One more test covers the icon component when given an unknown key.
 * Styles are read through two helpers that flatten them, and several tests rerender the same pill
 * to compare its states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FilterButton } from '@/components/FilterButton';
import { FilterIcon } from '@/components/FilterIcon';
import { SorvelColors } from '@/model/SorvelColors';

import { renderWithStore } from '@test/renderWithStore';

afterEach(() => {
  // Puts the real window size back, so the mocked narrow window cannot reach the tests that
  // follow.
  jest.restoreAllMocks();
});

const pillStyle = () => StyleSheet.flatten(screen.getByTestId('pill').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('FilterButton', () => {
  it.each([
    ['plain', false, 8, 16],
    ['sub-category', true, 30, 14],
  ])(
    'the %s pill: its corners and label size; active it turns primary with a white label',
    (_case, sub, radius, size) => {
      const view = renderWithStore(<FilterButton testID="pill" label="Recent" isSubCategoryFilter={sub} />);
      expect(pillStyle().borderRadius).toBe(radius);
      expect(labelStyle('Recent').fontSize).toBe(size);
      // The inactive fill is not pinned to a colour; it just has to differ from the active one, so
      // that the later change means something.
      expect(pillStyle().backgroundColor).not.toBe(SorvelColors.Primary);
      view.rerender(<FilterButton testID="pill" label="Recent" isSubCategoryFilter={sub} active />);
      expect(pillStyle().backgroundColor).toBe(SorvelColors.Primary);
      expect(labelStyle('Recent').color).toBe(SorvelColors.White);
    },
  );

  it('a sub-category label is 12 on a window narrower than 380', () => {
    // 379 is the largest whole width still under the limit. The label then drops from 14 to 12.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 379, height: 800, scale: 1, fontScale: 1 });
    renderWithStore(<FilterButton label="Watches" isSubCategoryFilter />);
    expect(labelStyle('Watches').fontSize).toBe(12);
  });

  it('runs its press, not while disabled; the custom label style comes last', () => {
    const onClick = jest.fn();
    // An active pill would have a white label, so seeing #123456 shows that the custom style
    // overrides even the active colour.
    const view = renderWithStore(
      <FilterButton testID="pill" label="Popular" onClick={onClick} active customTextStyle={{ color: '#123456' }} />,
    );
    fireEvent.press(screen.getByTestId('pill'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(labelStyle('Popular').color).toBe('#123456');
    view.rerender(<FilterButton testID="pill" label="Popular" onClick={onClick} disabled />);
    fireEvent.press(screen.getByTestId('pill'));
    // Still 1, counted from the earlier press: the disabled pill added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('FilterIcon draws nothing for a key it has no drawings for', () => {
    const view = renderWithStore(<FilterIcon iconKey="noSuchPill" />);
    expect(view.toJSON()).toBeNull();
  });
});
