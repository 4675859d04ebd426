/*
 * Checks the packaging section alone, inside a small host that owns the form value as a real
 * parent would. Typed text goes into the section, comes back through setPackaging, is recorded in
 * a module variable and is rendered again, so both the reported value and the shown text can be
 * checked. The weight verdict is read from the drafts store, where a raised flag blocks Save, and
 * the warnings from the screen. The last group steps fake timers to follow the focus from field to
 * field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { DEFAULT_LISTING_FORM, type ListingPackaging } from '@/model/ListingForm';
import { ListingPackagingForm, type ListingPackagingFormProps } from '@/screens/listingForm/ListingPackagingForm';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

const PACKAGING: ListingPackaging = { ...DEFAULT_LISTING_FORM.packaging };
const TWELVE_OZ = { minPackageWeightInOz: 12 };
/**
 * The limits agree in both units: 12 / 16 = 0.75 lbs and 70 * 16 = 1120 oz.
 */
const WEIGHT_WARNING_12 =
  'Warning: Weight limit exceeded. The weight must be between 0.75 lbs (12 oz) and 70 lbs (1120 oz). Values must be positive, non-negative integers.';
const DIMENSION_WARNING = 'Warning: The sum of any two dimensions should not exceed 130 inches.';

/**
 * The last value the section reported. It is not reset between tests, so read it only after a
 * change made in the same test.
 */
let latest: ListingPackaging;

/**
 * Feeds each change back as the new prop; without this a controlled field would keep showing its
 * old text.
 */
function Host({
  start = PACKAGING,
  itemSubcategory = TWELVE_OZ,
  weightInputRef = createRef<TextInput>(),
}: {
  start?: ListingPackaging;
  itemSubcategory?: ListingPackagingFormProps['itemSubcategory'];
  weightInputRef?: ListingPackagingFormProps['weightInputRef'];
}) {
  // The start value counts on the first render only. A later rerender with another start changes
  // nothing, while a new itemSubcategory takes effect.
  const [packaging, setPackaging] = useState(start);
  return (
    <ListingPackagingForm
      packaging={packaging}
      setPackaging={(next) => {
        latest = next;
        setPackaging(next);
      }}
      itemSubcategory={itemSubcategory}
      weightInputRef={weightInputRef}
    />
  );
}

/**
 * Gives each test its own store, so a flag raised in one cannot reach another.
 */
function mount(props: Parameters<typeof Host>[0] = {}) {
  const { store } = createTestRootStore();
  const view = renderWithStore(<Host {...props} />, { store });
  return { ...view, drafts: store.localDraftsStore };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Acts as the keyboard's submit key. The empty text in the event is only filler; the field's value
 * is not changed by it.
 */
const submit = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text: '' } });
const weightWarning = () => screen.queryByTestId('packaging.weightWarning');

describe('ListingPackagingForm', () => {
  // Both limits are inclusive, and pounds are judged in ounces: 1 lb is 16 oz and passes the
  // minimum of 12, while 71 lbs is 1136 oz and exceeds 1120. The 'lb' row shows that spelling
  // counts as pounds too, since 71 read as ounces would be in range. An emptied weight counts as 0
  // and is too light.
  it.each([
    ['oz', '12', false],
    ['oz', '1120', false],
    ['oz', '11', true],
    ['oz', '1121', true],
    ['lbs', '1', false],
    ['lbs', '70', false],
    ['lbs', '0', true],
    ['lbs', '71', true],
    ['lb', '71', true],
    ['oz', '', true],
  ] as const)('unit %s, weight "%s": warning and weight flag %s', (unit, text, invalid) => {
    const { drafts } = mount({ start: { ...PACKAGING, unit } });
    type('packaging.weight', text);
    expect(drafts.hasDraftWeightError).toBe(invalid);
    if (invalid) expect(weightWarning()).toHaveTextContent(WEIGHT_WARNING_12);
    else expect(weightWarning()).toBeNull();
  });

  it('lowers the weight flag once the weight is fixed and when the section goes', () => {
    const { drafts, unmount } = mount();
    type('packaging.weight', '2000');
    expect(drafts.hasDraftWeightError).toBe(true);
    type('packaging.weight', '40');
    expect(drafts.hasDraftWeightError).toBe(false);
    type('packaging.weight', '5');
    expect(drafts.hasDraftWeightError).toBe(true);
    // The last weight, 5 oz, is still out of range here. Unmounting must lower the flag all the
    // same, or it would go on blocking Save with no field left to correct.
    unmount();
    expect(drafts.hasDraftWeightError).toBe(false);
  });

  it('reads the weight from its leading digits and an emptied weight as 0, shown as "0"', () => {
    mount();
    type('packaging.weight', '40abc');
    expect(latest.weight).toBe(40);
    type('packaging.weight', 'abc');
    expect(latest.weight).toBe(0);
    expect(screen.getByTestId('packaging.weight').props.value).toBe('0');
  });

  // The weight stays at 16 oz throughout and only the sub-category moves: 16 passes a minimum of
  // 12 but not one of 32, which the text gives as 2 lbs. With no minimum set, the text falls back
  // to 12 oz.
  it('checks again when the sub-category changes, and names the default minimum while there is none', () => {
    const { drafts, rerender } = mount({ start: { ...PACKAGING, weight: 16 } });
    expect(drafts.hasDraftWeightError).toBe(false);
    rerender(<Host start={{ ...PACKAGING, weight: 16 }} itemSubcategory={{ minPackageWeightInOz: 32 }} />);
    expect(drafts.hasDraftWeightError).toBe(true);
    expect(weightWarning()).toHaveTextContent('between 2 lbs (32 oz) and 70 lbs', { exact: false });
    rerender(<Host start={{ ...PACKAGING, weight: 16 }} itemSubcategory={{}} />);
    expect(drafts.hasDraftWeightError).toBe(true);
    expect(weightWarning()).toHaveTextContent(WEIGHT_WARNING_12);
  });

  it('raises nothing for the weight while no unit is set', () => {
    // A weight of 0 would be flagged under either unit, so the silence comes from the empty unit.
    const { drafts } = mount({ start: { ...PACKAGING, unit: '' as ListingPackaging['unit'], weight: 0 } });
    expect(drafts.hasDraftWeightError).toBe(false);
    expect(weightWarning()).toBeNull();
  });

  // Two sides may reach 130 together: 65 + 65 passes, 66 + 65 = 131 warns. The last two rows have
  // the same 131 but an empty or zero height, and the check waits until all three sides are
  // filled.
  it.each([
    [['65', '65', '65'], false],
    [['66', '65', '10'], true],
    [['66', '65', ''], false],
    [['66', '65', '0'], false],
  ])('sides %j show the dimension warning: %s, and never raise a flag', (sides, warned) => {
    const { drafts } = mount();
    ['packaging.length', 'packaging.width', 'packaging.height'].forEach((id, index) => type(id, sides[index] ?? ''));
    if (warned) expect(screen.getByTestId('packaging.dimensionWarning')).toHaveTextContent(DIMENSION_WARNING);
    else expect(screen.queryByTestId('packaging.dimensionWarning')).toBeNull();
    expect(drafts.hasDraftWeightError).toBe(false);
  });

  it('shows an emptied side as an empty field and 0 as nothing', () => {
    mount({ start: { ...PACKAGING, length: 12 } });
    expect(screen.getByTestId('packaging.length').props.value).toBe('12');
    type('packaging.length', '');
    // An emptied side is stored as NaN, unlike the weight, which becomes 0 and is shown as "0".
    expect(latest.length).toBeNaN();
    expect(screen.getByTestId('packaging.length').props.value).toBe('');
    expect(screen.getByTestId('packaging.width').props.value).toBe('');
  });

  it('marks the chosen unit only, and neither card for a stored "lb"', () => {
    mount({ start: { ...PACKAGING, unit: 'lb' } });
    fireEvent.press(screen.getByTestId('packaging.unit'));
    const selected = (unit: string) =>
      screen.getByTestId(`packaging.unit.option.${unit}`).props.accessibilityState.selected;
    // A stored 'lb' equals neither option's value, so no card is marked until the user picks one.
    expect([selected('lbs'), selected('oz')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('packaging.unit.option.oz'));
    expect(latest.unit).toBe('oz');
    fireEvent.press(screen.getByTestId('packaging.unit'));
    expect([selected('lbs'), selected('oz')]).toEqual([false, true]);
  });

  describe('keyboard chain', () => {
    // The chain waits on timers, so the tests move time by hand and restore the real timers
    // afterwards.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The platform field's methods are shared by every field; the call's receiver tells them apart.
    const fieldOf = (testID: string) => screen.getByTestId(testID).parent?.instance as TextInput;
    // The object the latest call was made on, which is the field that was focused or blurred.
    const lastReceiver = (method: jest.Mock) => method.mock.contexts[method.mock.contexts.length - 1];

    it('weight opens the unit sheet, a unit focuses Length, then Width, Height and away, each 100 ms later', () => {
      const weightInputRef = createRef<TextInput>();
      mount({ weightInputRef });
      expect(weightInputRef.current).toBe(fieldOf('packaging.weight'));

      submit('packaging.weight');
      // Stopping at 99 ms and then adding 1 pins the delay at exactly 100.
      act(() => jest.advanceTimersByTime(99));
      expect(screen.queryByTestId('packaging.unit.option.lbs')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByTestId('packaging.unit.option.lbs'));
      expect(latest.unit).toBe('lbs');
      // The sheet closes at once; the focus moves on later.
      expect(screen.queryByTestId('packaging.unit.option.lbs')).toBeNull();

      // Taken from one field but shared by all, so this mock also records the focus calls on Width
      // and Height. Both mocks are cleared to drop calls made before this step.
      const focus = fieldOf('packaging.length').focus as jest.Mock;
      const blur = fieldOf('packaging.height').blur as jest.Mock;
      focus.mockClear();
      blur.mockClear();
      act(() => jest.advanceTimersByTime(100));
      expect(lastReceiver(focus)).toBe(fieldOf('packaging.length'));
      submit('packaging.length');
      act(() => jest.advanceTimersByTime(100));
      expect(lastReceiver(focus)).toBe(fieldOf('packaging.width'));
      submit('packaging.width');
      act(() => jest.advanceTimersByTime(100));
      expect(lastReceiver(focus)).toBe(fieldOf('packaging.height'));
      submit('packaging.height');
      act(() => jest.advanceTimersByTime(100));
      expect(lastReceiver(blur)).toBe(fieldOf('packaging.height'));
      // One focus each for Length, Width and Height; the submit from Height ends in a blur and
      // adds none.
      expect(focus).toHaveBeenCalledTimes(3);
    });

    it('drops a step still waiting when the section goes', () => {
      const { unmount } = mount();
      const focus = fieldOf('packaging.width').focus as jest.Mock;
      submit('packaging.length');
      focus.mockClear();
      // Unmounts while the 100 ms step is still pending. If its timer were left running, the
      // advance below would call focus on a field that is gone.
      unmount();
      act(() => jest.advanceTimersByTime(100));
      expect(focus).not.toHaveBeenCalled();
    });
  });
});
