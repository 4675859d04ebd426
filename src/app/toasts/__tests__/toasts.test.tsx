/*
 * Checks the toast renderers through the real toast host instead of rendering them directly. Each
 * test mounts the host with the app's config, shows a record and reads the result by test id, so
 * the type-to-renderer mapping is covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/app/toasts/toastConfig';
import { Fonts } from '@/model/Fonts';

import { renderWithStore } from '@test/renderWithStore';

/**
 * Must run before `show`, which needs a mounted host to reach.
 */
function mountHost() {
  renderWithStore(<Toast config={toastConfig} />);
}

/**
 * `act` applies the host's state updates before the test looks at the screen.
 */
function show(record: Parameters<typeof Toast.show>[0]) {
  act(() => Toast.show(record));
}

/**
 * Flattening merges nested style arrays with later entries winning, so this reads the font that
 * takes effect.
 */
const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

// The host is driven through a static API, so each test ends by hiding its toast.
afterEach(() => {
  act(() => Toast.hide());
});

describe('toast renderers', () => {
  it('a success toast with a second line: bold first line, then the second', () => {
    mountHost();
    show({ type: 'success', text1: 'Order placed', text2: 'The seller ships within 3 days' });
    expect(screen.getByTestId('toast.text1')).toHaveTextContent('Order placed');
    expect(fontOf('toast.text1')).toBe(Fonts.ManropeBold);
    expect(screen.getByTestId('toast.text2')).toHaveTextContent('The seller ships within 3 days');
  });

  it('a success toast without a second line: one plain line', () => {
    mountHost();
    show({ type: 'success', text1: 'Saved' });
    expect(fontOf('toast.text1')).toBe(Fonts.ManropeMedium);
    expect(screen.queryByTestId('toast.text2')).toBeNull();
  });

  // `text2` is passed on purpose, to prove that the renderer drops it.
  it('an error toast never shows a second line', () => {
    mountHost();
    show({ type: 'error', text1: 'Payment failed', text2: 'card declined' });
    expect(screen.getByTestId('toast.error')).toBeOnTheScreen();
    expect(screen.getByTestId('toast.text1')).toHaveTextContent('Payment failed');
    expect(screen.queryByText('card declined')).toBeNull();
  });

  it('pressing a success toast runs its action; the close cross hides it without running it', () => {
    const onPress = jest.fn();
    mountHost();
    show({ type: 'success', text1: 'New message', onPress });
    fireEvent.press(screen.getByTestId('toast.success'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The spy still calls the real `hide`. The count staying at 1 shows that the cross's press did
    // not reach the card.
    const hide = jest.spyOn(Toast, 'hide');
    fireEvent.press(screen.getByTestId('toast.close'));
    expect(hide).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });
});
