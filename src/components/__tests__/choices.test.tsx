/*
 * Covers the controls a user chooses with: a dropdown that opens a sheet of options, a checkbox
 * and a radio button. The dropdown tests follow a tap from the closed field through the sheet to
 * the callbacks, and check whether the sheet is open after each step. The checkbox and radio tests
 * read the style of the circle, which shows the selected state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderWithStore } from '@test/renderWithStore';

import { Checkbox } from '../Checkbox';
import { RadioButton } from '../RadioButton';
import { SelectDropdown, shownText, type SelectDropdownHandle } from '../SelectDropdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The sheet's title stands for the whole sheet, so each dropdown rendered here must pass this same
 * modalTitle for the check to mean anything.
 */
const sheetShown = () => screen.queryByText('Pick a state') !== null;

describe('SelectDropdown', () => {
  // The default applies only when the value is undefined or an empty string. An object without a
  // title is still a value, so it gives undefined and not 'Alabama'.
  it.each([
    ['Texas', 'Alabama', 'Texas'],
    ['', 'Alabama', 'Alabama'],
    [undefined, 'Alabama', 'Alabama'],
    [{ title: 'Pounds' }, 'Alabama', 'Pounds'],
    [{}, 'Alabama', undefined],
    ['', '', undefined],
    [undefined, undefined, undefined],
  ])('value %j with default %j shows %j (else the placeholder)', (value, defaultValue, shown) => {
    expect(shownText(value, defaultValue)).toBe(shown);
  });

  it('a tap on a default row or on its check chooses, goes to the next input and closes', () => {
    const onChange = jest.fn();
    const goToNextInput = jest.fn();
    renderWithStore(
      <SelectDropdown
        options={['Alabama', 'Texas']}
        value="Texas"
        modalTitle="Pick a state"
        onChange={onChange}
        goToNextInput={goToNextInput}
      />,
    );
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByTestId('selectDropdown'));
    expect(sheetShown()).toBe(true);
    // Reads the fill of an option's circle. It works only while the sheet is open, because
    // getByTestId throws when the check is not in the tree.
    const selected = (option: string) =>
      StyleSheet.flatten(screen.getByTestId(`selectDropdown.check.${option}.circle`).props.style).backgroundColor;
    expect(selected('Texas')).toBe(SorvelColors.Primary);
    expect(selected('Alabama')).not.toBe(SorvelColors.Primary);

    fireEvent.press(screen.getByTestId('selectDropdown.check.Alabama'));
    expect(onChange).toHaveBeenCalledWith('Alabama');
    // One call, not two: a tap on the check inside a row must not count as a tap on both.
    expect(goToNextInput).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);

    fireEvent.press(screen.getByTestId('selectDropdown'));
    // The value prop is still 'Texas', as nothing here feeds the choice back, so choosing the
    // current value again is reported too.
    fireEvent.press(screen.getByTestId('selectDropdown.option.Texas'));
    expect(onChange).toHaveBeenLastCalledWith('Texas');
    expect(goToNextInput).toHaveBeenCalledTimes(2);
    expect(sheetShown()).toBe(false);
  });

  it('disabled, a tap does not open it, the handle still does and closes it', () => {
    const handle = createRef<SelectDropdownHandle>();
    renderWithStore(<SelectDropdown ref={handle} disabled options={[]} modalTitle="Pick a state" />);
    fireEvent.press(screen.getByTestId('selectDropdown'));
    expect(sheetShown()).toBe(false);
    // Disabling blocks only the tap, not the handle. The act call is needed because open() changes
    // state outside fireEvent, and the sheet must be rendered before the next line looks for it.
    act(() => handle.current?.open());
    expect(sheetShown()).toBe(true);
    // No options: the sheet holds only its title.
    expect(screen.queryAllByTestId(/^selectDropdown\.option\./)).toHaveLength(0);
    act(() => handle.current?.close());
    expect(sheetShown()).toBe(false);
  });

  it("with renderOption the rows are the caller's and choosing is the caller's too", () => {
    const onChange = jest.fn();
    renderWithStore(
      <SelectDropdown
        options={[{ id: 7, name: 'Cards' }]}
        modalTitle="Pick a state"
        onChange={onChange}
        renderOption={(option) => <RNText>{`row ${String(option.name)}`}</RNText>}
      />,
    );
    fireEvent.press(screen.getByTestId('selectDropdown'));
    // The caller's row has no press handler of its own, so the tap must not fall through to the
    // default choosing, which would call onChange and close the sheet.
    fireEvent.press(screen.getByText('row Cards'));
    expect(onChange).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it("the sheet's own close control closes it", () => {
    renderWithStore(<SelectDropdown options={['Texas']} modalTitle="Pick a state" />);
    fireEvent.press(screen.getByTestId('selectDropdown'));
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(sheetShown()).toBe(false);
  });
});

describe('Checkbox and RadioButton', () => {
  const circle = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}.circle`).props.style);

  // Selection changes the fill and the theme changes the border. An unselected box in the dark
  // theme has Gray for both.
  it.each([
    [Theme.Light, true, SorvelColors.Primary, SorvelColors.LightGray],
    [Theme.Dark, true, SorvelColors.Primary, SorvelColors.Gray],
    [Theme.Light, false, SorvelColors.White, SorvelColors.LightGray],
    [Theme.Dark, false, SorvelColors.Gray, SorvelColors.Gray],
  ])('checkbox in the %s theme, selected %s: fill %s, border %s', (theme, isSelected, fill, border) => {
    const { store } = createTestRootStore();
    store.appState.setTheme(theme);
    renderWithStore(<Checkbox isSelected={isSelected} label="Ship to this address" />, { store });
    expect(circle('checkbox')).toMatchObject({ backgroundColor: fill, borderColor: border, width: 22, borderWidth: 2 });
  });

  it('a checkbox changes nothing by itself; the caller flips it', () => {
    const onPress = jest.fn();
    renderWithStore(<Checkbox onPress={onPress} label="Use this address" />);
    fireEvent.press(screen.getByText('Use this address'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without isSelected the box counts as unselected, and it keeps that fill after the tap
    // because only the caller's prop can change it.
    expect(circle('checkbox').backgroundColor).toBe(SorvelColors.White);
  });

  it.each([
    [true, SorvelColors.Primary, SorvelColors.GreyText, 1],
    [false, SorvelColors.LightGray100, SorvelColors.LightGray50, 0],
  ])('radio selected %s: border %s, fill %s, %d tick', (isSelected, border, fill, ticks) => {
    renderWithStore(<RadioButton isSelected={isSelected} label="Item not received" />);
    expect(circle('radioButton')).toMatchObject({ borderColor: border, backgroundColor: fill, width: 21 });
    // The tick is the circle's only child, so the number of children tells whether it is drawn.
    expect(screen.getByTestId('radioButton.circle').children).toHaveLength(ticks);
  });
});
