/*
 * Checks the button's look and behaviour from its rendered output. A table of looks is multiplied
 * by three states to cover fill, border, label colour, fading, presses and loading dots. The later
 * tests cover the default look, the size variants, the order of icon and label, and the forwarded
 * reference. The style helpers read the current screen, so they must be called again after a
 * rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { Button } from '../Button';
import { ButtonType } from '../ButtonType';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests see the values
 * that take effect.
 */
const boxOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * Each row holds the kind, its enabled fill, its border colour (undefined for no border) and its
 * label colour.
 */
const looks: [ButtonType, string, string | undefined, string][] = [
  [ButtonType.Primary, SorvelColors.Primary, undefined, SorvelColors.White],
  [ButtonType.Secondary, SorvelColors.Gray, undefined, SorvelColors.White],
  [ButtonType.Tertiary, 'transparent', SorvelColors.Primary, SorvelColors.Primary],
  [ButtonType.Text, 'transparent', undefined, SorvelColors.Primary],
  [ButtonType.Warning, SorvelColors.Info300, undefined, SorvelColors.White],
  [ButtonType.Danger, SorvelColors.Error600, undefined, SorvelColors.White],
];

// Every kind in every state: [kind, state] with the fill the state should show.
const cases = looks.flatMap(([type, fill, border, label]) =>
  (['enabled', 'disabled', 'loading'] as const).map((state) => ({
    type,
    name: ButtonType[type],
    state,
    fill: state !== 'enabled' && type === ButtonType.Warning ? SorvelColors.DarkYellowBackground : fill,
    border,
    label,
  })),
);

describe('Button', () => {
  // Six kinds in three states make 18 cases. Disabled and loading share the same expectations
  // apart from the dots.
  it.each(cases)('$name $state: fill $fill, label $label', ({ type, state, fill, border, label }) => {
    const onPress = jest.fn();
    render(
      <Button text="Bid" type={type} onPress={onPress} disabled={state === 'disabled'} loading={state === 'loading'} />,
    );
    const box = boxOf();
    // Warning is the one kind whose expected fill changes when it is not enabled; the others keep
    // their fill and just fade.
    expect(box.backgroundColor).toBe(fill);
    // A borderless kind may leave the width out or set it to 0; both pass.
    if (border) expect(box).toMatchObject({ borderWidth: 1, borderColor: border });
    else expect(box.borderWidth ?? 0).toBe(0);
    expect(labelOf('Bid').color).toBe(label);
    expect(box.opacity ?? 1).toBe(state === 'enabled' ? 1 : 0.5);

    // The press is sent in all three states, so a disabled or loading button has to swallow it.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(state === 'enabled' ? 1 : 0);
    // The label stays visible while loading, after the dots.
    expect(screen.queryAllByTestId('dotsLoading.dot')).toHaveLength(state === 'loading' ? 3 : 0);
  });

  it('takes the Primary look without a type and stretches unless small', () => {
    const { rerender } = render(<Button text="Go" />);
    expect(boxOf()).toMatchObject({
      backgroundColor: SorvelColors.Primary,
      height: 48,
      borderRadius: 10,
      width: '100%',
    });
    rerender(<Button text="Go" small />);
    // Without the small flag the width was 100%; with it no width is set, so the button can shrink
    // to its content.
    expect(boxOf().width).toBeUndefined();
  });

  it('uses the compact box, the round icon box, and lets buttonStyle and textStyle win', () => {
    render(
      <Button
        text="Go"
        smallContainer
        iconButton
        buttonStyle={{ borderRadius: 3 }}
        textStyle={{ color: SorvelColors.Black }}
      />,
    );
    const box = boxOf();
    // The icon box alone would have a radius of 24, so a result of 3 shows that buttonStyle is
    // applied after it.
    expect(box).toMatchObject({ paddingHorizontal: 12, paddingVertical: 4, borderRadius: 3 });
    // The compact box gets its height from its padding, so the usual fixed 48 must be gone.
    expect(box.height).toBeUndefined();
    expect(labelOf('Go').color).toBe(SorvelColors.Black);
  });

  it.each([
    [false, false, ['icon', 'Go'], 12],
    [true, false, ['Go', 'icon'], 12],
    [false, true, ['icon', 'Go'], undefined],
  ])('iconRight %s, iconButton %s: content order %j, label margin %s', (iconRight, iconButton, order, margin) => {
    render(<Button text="Go" icon={<RNText>icon</RNText>} iconRight={iconRight} iconButton={iconButton} />);
    // Keeps just the host nodes named "Text". The components wrapping them would otherwise match
    // too and list the same text more than once.
    const texts = screen.getByRole('button').findAll((node) => (node.type as unknown) === 'Text');
    expect(texts.map((node) => node.props.children)).toEqual(order);
    // The label keeps its margin of 12 on either side of the icon and loses it in an icon button.
    expect(labelOf('Go').marginLeft).toBe(margin);
    if (iconButton) expect(boxOf().borderRadius).toBe(24);
  });

  it('hands its reference to the pressable', () => {
    const ref = createRef<View>();
    render(<Button text="Go" ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});
