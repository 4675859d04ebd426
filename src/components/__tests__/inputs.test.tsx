/*
 * Tests the typing controls: the general text field, the one-time code cells, the search row and
 * the tick button. Most tests fire an event on the platform field and then read the props or style
 * it received, since that is where focus, hiding and length limits take effect. Controls that keep
 * no text of their own are wrapped in a small component with state when a test needs the typed
 * value to come back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderWithStore } from '@test/renderWithStore';

import { CheckmarkButton } from '../CheckmarkButton';
import CodeInput from '../CodeInput';
import { TextHiddenIcon, TextShownIcon } from '../icons/VisibilityIcons';
import { Input, type InputProps } from '../Input';
import { SearchInput } from '../SearchInput';

const field = () => screen.getByTestId('input');
const fieldStyle = () => StyleSheet.flatten(field().props.style);

describe('Input', () => {
  // Only the plain single-line field is 48 high. Multi-line, the search look or a line count
  // alone, even without multiline, brings it down to 34.
  it.each([
    ['single line', {}, 48, 'transparent', SorvelColors.LightGray50],
    ['search look', { isSearch: true }, 34, SorvelColors.DarkGrey, SorvelColors.White],
    ['single line with a line count', { numberOfLines: 2 }, 34, 'transparent', SorvelColors.LightGray50],
    ['multi-line', { multiline: true }, 34, 'transparent', SorvelColors.LightGray50],
  ] as [string, InputProps, number, string, string][])(
    '%s (%j): %d high, border %s, fill %s',
    (_case, props, height, border, fill) => {
      renderWithStore(<Input {...props} />);
      expect(fieldStyle()).toMatchObject({ height, borderColor: border, backgroundColor: fill });
    },
  );

  // Without a focusBorderColor the border falls back to Primary. The caller's onFocus must run as
  // well as the field's own handling, which is why both are checked after one event.
  it.each([
    [undefined, SorvelColors.Primary],
    [SorvelColors.Blue, SorvelColors.Blue],
  ])('focused with focusBorderColor %s shows a %s border, and loses it on blur', (focusBorderColor, shown) => {
    const onFocus = jest.fn();
    renderWithStore(<Input focusBorderColor={focusBorderColor} onFocus={onFocus} />);
    fireEvent(field(), 'focus', {});
    expect(fieldStyle().borderColor).toBe(shown);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur', {});
    expect(fieldStyle().borderColor).toBe('transparent');
  });

  it('a password field hides its text from the start; the toggle shows and hides it, changing the drawing', () => {
    renderWithStore(<Input password value="secret" />);
    expect(field().props.secureTextEntry).toBe(true);
    // The icons are found by component type. The drawing shows the present state, not what a tap
    // would do: the hidden icon goes with hidden text.
    expect(screen.UNSAFE_queryByType(TextHiddenIcon)).not.toBeNull();

    fireEvent.press(screen.getByTestId('input.visibilityToggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(TextShownIcon)).not.toBeNull();

    fireEvent.press(screen.getByTestId('input.visibilityToggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // One tap on the toggle would reveal the text, as in the test above, but an explicit
  // secureTextEntry wins over it.
  it('secureTextEntry keeps the text hidden whatever the toggle says', () => {
    renderWithStore(<Input password secureTextEntry value="secret" />);
    fireEvent.press(screen.getByTestId('input.visibilityToggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('a field without password shows its text and no toggle', () => {
    renderWithStore(<Input value="visible" />);
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('input.visibilityToggle')).toBeNull();
  });

  it('multi-line: the Done key whatever was asked, Enter submits the current text and leaves the field', () => {
    const onSubmit = jest.fn();
    // Replaced on the prototype because the test has no reference to the field instance; calls are
    // recorded and the real blur does not run. The override affects every TextInput, so it is
    // restored at the end of the test.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    // Keeps the text in state so that the value prop follows changeText. With a fixed value the
    // field would stay empty and the second submit could not show that the current text is handed
    // over.
    function Note() {
      const [text, setText] = useState('');
      return <Input multiline returnKeyType="next" value={text} onChangeText={setText} onSubmitEditing={onSubmit} />;
    }
    renderWithStore(<Note />);
    expect(field().props.returnKeyType).toBe('done');
    // Enter hands over and blurs instead of adding a line.
    expect(field().props.submitBehavior).toBe('blurAndSubmit');

    // Empty text is submitted as well and not filtered out.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmit).toHaveBeenLastCalledWith('');

    fireEvent.changeText(field(), 'Great seller');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Great seller' } });
    expect(onSubmit).toHaveBeenLastCalledWith('Great seller');
    expect(blur).toHaveBeenCalled();
    blur.mockRestore();
  });

  it('single line: the asked return key and the submitted text', () => {
    const onSubmit = jest.fn();
    renderWithStore(<Input returnKeyType="next" value="a@b.co" onSubmitEditing={onSubmit} />);
    // Unlike the multi-line field, which turns 'next' into 'done', a single line keeps the key it
    // was given.
    expect(field().props.returnKeyType).toBe('next');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'a@b.co' } });
    expect(onSubmit).toHaveBeenCalledWith('a@b.co');
  });

  it('a disabled field shows its value and cannot be edited; it never capitalises', () => {
    renderWithStore(<Input disabled value="kept" />);
    expect(field().props.value).toBe('kept');
    expect(field().props.editable).toBe(false);
    expect(field().props.autoCapitalize).toBe('none');
  });

  // The prop is a negative: false draws the one divider, true draws none. The tap is reported in
  // both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('a trailing icon (no divider %s) shows %d divider and reports its tap', (noTrailingIconDivider, dividers) => {
    const onPress = jest.fn();
    renderWithStore(
      <Input
        trailingIcon={<TextShownIcon />}
        onTrailingIconPress={onPress}
        noTrailingIconDivider={noTrailingIconDivider}
      />,
    );
    expect(screen.queryAllByTestId('input.divider')).toHaveLength(dividers);
    fireEvent.press(screen.getByTestId('input.trailingIcon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the reference reaches the platform field', () => {
    const ref = { current: null as TextInput | null };
    renderWithStore(<Input ref={ref} />);
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});

describe('CodeInput', () => {
  // CodeInput gets its code and the setter from outside; this wrapper plays that caller, so typed
  // digits come back as the new code.
  function Code({ initial = '' }: { initial?: string }) {
    const [code, setCode] = useState(initial);
    return <CodeInput code={code} setCode={setCode} />;
  }
  // Code passes no codeLength, so this relies on the default of six; with fewer cells getByTestId
  // would throw.
  const digits = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`codeInput.cell${i}`));
  // Gives the indexes of the cells that have a border, so [] means that none is marked.
  const bordered = () =>
    digits()
      .map((cell, i) => (StyleSheet.flatten(cell.props.style).borderWidth === 1 ? i : -1))
      .filter((i) => i >= 0);

  it('shows typed digits in the first cells and blanks after; the border marks the next cell once tapped', () => {
    renderWithStore(<Code initial="123" />);
    // The pattern matches any text, and getByText throws unless there is exactly one match, so
    // each cell must hold a single text. Empty cells hold a space, not an empty string.
    expect(digits().map((cell) => within(cell).getByText(/.*/).props.children)).toEqual(['1', '2', '3', ' ', ' ', ' ']);
    expect(bordered()).toEqual([]);
    fireEvent.press(screen.getByTestId('codeInput.cells'));
    // Three digits fill cells 0 to 2, so the next one to type is cell 3.
    expect(bordered()).toEqual([3]);
  });

  it('with all six digits the last cell keeps the border; the field opens the number pad for a one-time code', () => {
    renderWithStore(<Code initial="123456" />);
    fireEvent.press(screen.getByTestId('codeInput.cells'));
    // Six digits would point to index 6, which does not exist, so the mark stays on the last cell,
    // 5.
    expect(bordered()).toEqual([5]);
    const hidden = screen.getByTestId('codeInput.field');
    expect(hidden.props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode' });
  });

  it.each([4, 6])(
    'with %d cells the field refuses a character past them and hands changes to the caller',
    (codeLength) => {
      const setCode = jest.fn();
      renderWithStore(<CodeInput code="123" setCode={setCode} codeLength={codeLength} />);
      // The platform field stops at its maximum length.
      expect(screen.getByTestId('codeInput.field').props.maxLength).toBe(codeLength);
      expect(screen.queryAllByTestId(/^codeInput\.cell\d/)).toHaveLength(codeLength);
      // The event calls the handler directly and skips the platform's length limit. With four
      // cells the five characters therefore still reach setCode uncut: the limit lies in maxLength
      // alone.
      fireEvent.changeText(screen.getByTestId('codeInput.field'), '12345');
      expect(setCode).toHaveBeenCalledWith('12345');
    },
  );

  it('the Done key removes the border and closes the keyboard; a tap beside the cells only closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithStore(<Code initial="12" />);
    fireEvent.press(screen.getByTestId('codeInput.cells'));
    fireEvent.press(screen.getByTestId('codeInput'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The tap beside the cells leaves the mark on cell 2, the next one after '12'; only the Done
    // key below removes it.
    expect(bordered()).toEqual([2]);

    // The handler is called directly as a prop, so act is needed to apply the state change before
    // the border is read. The dismiss count includes the earlier tap, hence 2.
    act(() => screen.getByTestId('codeInput.field').props.onSubmitEditing());
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(bordered()).toEqual([]);
    dismiss.mockRestore();
  });
});

describe('SearchInput', () => {
  // Two elements are involved: the inner field carries the text colour and fill, while the border
  // goes on the row around it and is not set until the field has focus.
  it.each([
    [Theme.Light, SorvelColors.Black, SorvelColors.LightGray50],
    [Theme.Dark, SorvelColors.White, SorvelColors.Gray],
  ])('in the %s theme shows its text in %s on %s; a focused row has a Primary border', (theme, ink, fill) => {
    const { store } = createTestRootStore();
    store.appState.setTheme(theme);
    renderWithStore(<SearchInput value="Pokémon" />, { store });
    expect(screen.getByTestId('searchInput.field')).toHaveStyle({ color: ink, backgroundColor: fill });
    expect(StyleSheet.flatten(screen.getByTestId('searchInput').props.style).borderWidth).toBeUndefined();
    fireEvent(screen.getByTestId('searchInput.field'), 'focus');
    expect(screen.getByTestId('searchInput')).toHaveStyle({ borderWidth: 1, borderColor: SorvelColors.Primary });
  });
});

describe('CheckmarkButton', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('selected %s shows %d tick', (selected, ticks) => {
    renderWithStore(<CheckmarkButton selected={selected} title="Too expensive" />);
    expect(screen.queryAllByTestId('checkmarkButton.tick')).toHaveLength(ticks);
    expect(screen.getByText('Too expensive')).toBeOnTheScreen();
  });

  it('a tap without onPress does nothing, with one reports it', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(<CheckmarkButton title="Other" />);
    // There is no handler yet, so this tap only has to pass without an error. The single call
    // counted below comes from the second tap, after the handler is supplied.
    fireEvent.press(screen.getByTestId('checkmarkButton'));
    rerender(<CheckmarkButton title="Other" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('checkmarkButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
