/*
 * Mounts the sheet and modal components and drives them from outside: by presses, by calling the
 * handlers on the platform modal, and by advancing fake time. One table runs the three containers
 * through the same dismissal steps and records which of them reach the caller. The backdrop tests
 * then read the alpha out of the rendered colour at chosen moments, and the remaining tests cover
 * optional text and button styling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, StyleSheet, Text as RNText, TouchableWithoutFeedback } from 'react-native';

import { renderWithStore } from '@test/renderWithStore';

import { BottomSheet } from '../BottomSheet';
import { ConfirmationModal } from '../ConfirmationModal';
import { Headline } from '../Headline';
import { KeyboardAwareBottomSheet } from '../KeyboardAwareBottomSheet';
import { Modal } from '../Modal';
import { Text } from '../Text';

/**
 * Looks the platform modal up by component type, which gives the tests its props and handlers; the
 * lookup throws unless exactly one is mounted.
 */
const platformModal = () => screen.UNSAFE_getByType(PlatformModal);
/**
 * Reads the alpha from the flattened style. The pattern accepts exponent notation, since a tiny
 * animated value can print as 1e-7. A colour in another form yields NaN, which fails the numeric
 * expectations instead of passing as 0.
 */
const backdropAlpha = () => {
  const colour = String(StyleSheet.flatten(screen.getByTestId('bottomSheet.backdrop').props.style).backgroundColor);
  return Number(/rgba\(0, 0, 0, ([\d.e-]+)\)/.exec(colour)?.[1]);
};

type Container = 'BottomSheet' | 'KeyboardAwareBottomSheet' | 'Modal';

/**
 * Hides the difference in prop names, `closeModal` for the sheets and `onClose` for the modal. The
 * same container gives the same element type, so passing the result to `rerender` updates the
 * mounted sheet and keeps its animation state.
 */
function show(container: Container, close: () => void, visible = true) {
  const body = <RNText>body</RNText>;
  if (container === 'BottomSheet') {
    return (
      <BottomSheet visible={visible} closeModal={close}>
        {body}
      </BottomSheet>
    );
  }
  if (container === 'KeyboardAwareBottomSheet') {
    return (
      <KeyboardAwareBottomSheet visible={visible} closeModal={close}>
        {body}
      </KeyboardAwareBottomSheet>
    );
  }
  return (
    <Modal visible={visible} onClose={close}>
      {body}
    </Modal>
  );
}

/**
 * Typing this as a Record over Container makes a new container fail type checking until its close
 * control is listed.
 */
const closeControl: Record<Container, string> = {
  BottomSheet: 'sheet.close',
  KeyboardAwareBottomSheet: 'sheet.close',
  Modal: 'modal.close',
};

// The modal facility animates on timers: keep them fake so nothing runs after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sheet and modal dismissal', () => {
  // The numbers are the expected calls of the close callback per step; `as const` keeps the names
  // as literals so that they fit Container.
  it.each([
    // container, close control, backdrop tap, back request, dismissed notice
    ['BottomSheet', 1, 0, 1, 0],
    ['KeyboardAwareBottomSheet', 1, 0, 0, 1],
    ['Modal', 1, 1, 0, 0],
  ] as const)(
    '%s: close control %d, backdrop %d, back request %d, dismissed notice %d',
    (container, byControl, byBackdrop, byBack, byNotice) => {
      const close = jest.fn();
      renderWithStore(show(container, close));
      expect(screen.getByText('body')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(closeControl[container]));
      expect(close).toHaveBeenCalledTimes(byControl);
      // The count is cleared between steps, so each number in the table stands for one gesture
      // alone and not a running total.
      close.mockClear();

      // Every touch area outside the panel (the facility's backdrop, the keyboard wrapper).
      for (const area of screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)) act(() => area.props.onPress?.());
      expect(close).toHaveBeenCalledTimes(byBackdrop);
      close.mockClear();

      // The handler is called directly, as the platform would do. The optional call lets a
      // container that sets no handler count as 0 instead of throwing.
      act(() => platformModal().props.onRequestClose?.());
      expect(close).toHaveBeenCalledTimes(byBack);
      close.mockClear();

      act(() => platformModal().props.onDismiss?.());
      expect(close).toHaveBeenCalledTimes(byNotice);
      // None of them hides itself: the caller's flag still says shown.
      expect(screen.getByText('body')).toBeOnTheScreen();
    },
  );

  it.each(['BottomSheet', 'KeyboardAwareBottomSheet', 'Modal'] as const)(
    '%s stays hidden while its flag is false',
    (container) => {
      // Mounted hidden from the start, so this covers the first render and not the transition from
      // shown to hidden.
      renderWithStore(show(container, jest.fn(), false));
      expect(screen.queryByText('body')).toBeNull();
    },
  );
});

describe('BottomSheet backdrop', () => {
  // Wrapped in act so that state updates triggered by the timers are applied before the next
  // expectation reads the tree.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('waits 150 ms, then fades to half black over 800 ms; hiding waits 150 ms too', () => {
    const { rerender } = renderWithStore(show('BottomSheet', jest.fn()));
    advance(140);
    expect(backdropAlpha()).toBe(0);
    // Now 560 ms after showing, which is 410 ms into the 800 ms fade. The bounds are loose so that
    // the test does not depend on the exact easing curve.
    advance(20 + 400);
    expect(backdropAlpha()).toBeGreaterThan(0.1);
    expect(backdropAlpha()).toBeLessThan(0.4);
    // The total is 1060 ms, past the end of the fade at 150 + 800 = 950 ms.
    advance(500);
    expect(backdropAlpha()).toBe(0.5);

    // A hidden sheet's window renders nothing here, so show it again to read
    // the backdrop: within the delay it has not moved.
    rerender(show('BottomSheet', jest.fn(), false));
    advance(140);
    rerender(show('BottomSheet', jest.fn(), true));
    expect(backdropAlpha()).toBe(0.5);
  });

  it('hiding clears the backdrop without a fade once the delay is over', () => {
    const { rerender } = renderWithStore(show('BottomSheet', jest.fn()));
    // 1000 ms is beyond the 950 ms that delay and fade take together, so the test starts from a
    // settled backdrop.
    advance(1000);
    expect(backdropAlpha()).toBe(0.5);
    rerender(show('BottomSheet', jest.fn(), false));
    advance(140);
    // At 140 ms the window is already told to hide although the backdrop's delay is still running;
    // the two do not wait for each other.
    expect(platformModal().props.visible).toBe(false);
    // Brings the wait to 160 ms, just over the 150 ms delay. A fade out would still be near 0.5 at
    // this point, so reading 0 below proves a jump.
    advance(20);
    // Shown again: the backdrop starts from clear.
    rerender(show('BottomSheet', jest.fn(), true));
    expect(backdropAlpha()).toBe(0);
  });
});

describe('BottomSheet panel', () => {
  it.each([
    ['Sort by', 'Pick one', 1, 1],
    ['', '', 0, 0],
  ])('headline %j and description %j: %d headline, %d description', (headline, description, headlines, texts) => {
    // The body uses the platform's text component, so it does not add to the count of the app's
    // own Text below.
    renderWithStore(
      <BottomSheet visible headline={headline} description={description}>
        <RNText>body</RNText>
      </BottomSheet>,
    );
    expect(screen.UNSAFE_queryAllByType(Headline)).toHaveLength(headlines);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(texts);
    expect(StyleSheet.flatten(screen.getByTestId('sheet.panel').props.style).height).toBe('auto');
  });
});

describe('ConfirmationModal', () => {
  it('labels the cancel button "Cancel" by default and calls the caller for each button', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    renderWithStore(
      <ConfirmationModal title="Delete listing?" buttonText="Delete" pressOnConfirm={confirm} pressOnCancel={cancel} />,
    );
    // A string query matches the whole text, so "Delete" finds the button and not the title
    // "Delete listing?".
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a confirm style replaces the red default as a whole; the text style reaches title and subtitle', () => {
    renderWithStore(
      <ConfirmationModal
        title="Log out?"
        subtitle="You can sign in again."
        buttonText="Log out"
        confirmButtonStyle={{ borderRadius: 2 }}
        textStyle={{ letterSpacing: 3 }}
      />,
    );
    // The custom style sets no height on purpose: had it been merged over the red default, the
    // height would read 45.
    const confirm = StyleSheet.flatten(screen.getByTestId('confirmationModal.confirm').props.style);
    expect(confirm.borderRadius).toBe(2);
    expect(confirm.height).toBe(48); // the button's own box, not the red default's 45
    expect(screen.getByText('Log out?')).toHaveStyle({ letterSpacing: 3 });
    expect(screen.getByText('You can sign in again.')).toHaveStyle({ letterSpacing: 3 });
  });
});
