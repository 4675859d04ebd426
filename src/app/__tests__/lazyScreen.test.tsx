/*
 * Exercises lazyScreen with a loader whose promises the test settles by hand, so the loading,
 * failed and loaded states can each be held and inspected. Every call to the loader adds an entry
 * to calls, which makes the length of that list the number of fetches. The tests cover a plain
 * load, a retry after failure, and one load shared by a preload and several instances.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from '@/app/lazyScreen';
import { logger } from '@/utils/logger';

import { renderWithStore } from '@test/renderWithStore';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

// A module loader the test answers by hand, as the browser answers a script request.
function handLoader() {
  const calls: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      // The promise stays pending until a test settles it through its index: calls[0] is the first
      // fetch, calls[1] the retry.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const settle = () => act(async () => undefined);

describe('lazyScreen', () => {
  it('shows the loading view, then the screen with its props', async () => {
    const { load, calls } = handLoader();
    const Lazy = lazyScreen(load, 'Greeting');
    renderWithStore(<Lazy name="Ava" />);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();

    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByTestId('greeting').props.children).toBe('Hello Ava');
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('a failed load shows the error with a retry, which fetches again and opens the screen', async () => {
    // Silences the expected warning. It is restored by hand at the end, as this suite has no hook
    // that does so.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { load, calls } = handLoader();
    const Lazy = lazyScreen(load, 'Greeting');
    renderWithStore(<Lazy name="Ben" />);

    await act(async () => calls[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('Click to refresh')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('lazyScreen: Greeting did not load:', expect.any(Error));

    fireEvent.press(screen.getByTestId('refreshButton'));
    // The press starts a new fetch straight away; the rejected promise of the first one is not
    // reused.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByTestId('greeting').props.children).toBe('Hello Ben');
    warn.mockRestore();
  });

  it('fetches once for every instance, and a screen loaded ahead shows at once', async () => {
    const { load, calls } = handLoader();
    const Lazy = lazyScreen(load, 'Greeting');
    // The load starts before anything is mounted, and both instances below join it, so calls holds
    // one entry instead of three.
    const preload = preloadScreen(Lazy);
    renderWithStore(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    await settle();
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0].resolve({ Greeting });
      // Waiting for the preload inside act lets the updates it causes in both instances finish
      // before they are read.
      await preload;
    });
    expect(screen.getAllByTestId('greeting').map((node) => node.props.children)).toEqual(['Hello one', 'Hello two']);

    // Mounted after the load: no loading view at all.
    screen.unmount();
    // No act or wait comes before the check: the same Lazy already holds its component and must
    // show it on the first render.
    renderWithStore(<Lazy name="three" />);
    expect(screen.getByTestId('greeting').props.children).toBe('Hello three');
  });
});
