/*
 * Tests the hooks that give views the store, colours, theme, navigation and texts, and one that
 * runs an operation once. Hooks work only inside components, so each test renders a small one that
 * prints what the hook gives, pushes it to an array or assigns it to an outer variable. Theme
 * tests switch the store and read the screen; navigation tests mount a stack of two screens and
 * compare its routes.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, StrictMode, useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';

import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderWithStore } from '@test/renderWithStore';

import { useColors } from '../useColors';
import { useLegacyEffect } from '../useLegacyEffect';
import { useNavigate, type Navigate } from '../useNavigate';
import { useStore } from '../useStore';
import { useTheme } from '../useTheme';
import { useTranslate } from '../useTranslate';

describe('useStore', () => {
  it('gives every view, however deep, the store of the context', () => {
    const { store } = createTestRootStore();
    const seen: RootStore[] = [];
    function Reader() {
      seen.push(useStore());
      return null;
    }
    render(
      <StoreProvider store={store}>
        <Reader />
        <RNText>
          <Reader />
        </RNText>
      </StoreProvider>,
    );
    expect(seen).toHaveLength(2);
    // Compared by identity, since an equal copy of the store would not do.
    expect(seen.every((s) => s === store)).toBe(true);
  });
});

describe('useColors and useTheme', () => {
  // Prints the theme of useColors first and that of useTheme last, so one text comparison also
  // shows that the two agree.
  function Swatch() {
    const { colors, theme } = useColors();
    return <RNText testID="swatch">{[theme, colors.card, colors.titleText, useTheme().theme].join(' ')}</RNText>;
  }

  it.each([
    [Theme.Light, SorvelColors.LightGray50, SorvelColors.Black],
    [Theme.Dark, SorvelColors.Gray, SorvelColors.White],
  ])('in the %s theme give card %s and titleText %s', (theme, card, titleText) => {
    const { store } = createTestRootStore();
    store.appState.setTheme(theme);
    renderWithStore(<Swatch />, { store });
    expect(screen.getByTestId('swatch')).toHaveTextContent(`${theme} ${card} ${titleText} ${theme}`);
  });

  it('render a view that is no observer again on a theme switch, both ways', () => {
    const { store } = createTestRootStore();
    // Swatch takes no props and is not wrapped as an observer, so new text can appear only if the
    // hooks themselves follow the store. Switching back shows that they still follow after the
    // first change.
    renderWithStore(<Swatch />, { store });
    // Nothing renders the view again but the switch itself.
    act(() => store.appState.setTheme(Theme.Dark));
    expect(screen.getByTestId('swatch')).toHaveTextContent(
      `${Theme.Dark} ${SorvelColors.Gray} ${SorvelColors.White} ${Theme.Dark}`,
    );
    act(() => store.appState.setTheme(Theme.Light));
    expect(screen.getByTestId('swatch')).toHaveTextContent(
      `${Theme.Light} ${SorvelColors.LightGray50} ${SorvelColors.Black} ${Theme.Light}`,
    );
  });

  it('stop following the theme once the view is gone', () => {
    const { store } = createTestRootStore();
    let renders = 0;
    function Counted() {
      renders += 1;
      return <RNText>{useColors().theme}</RNText>;
    }
    const { unmount } = renderWithStore(<Counted />, { store });
    unmount();
    // Read after the unmount, so the theme switch is the only thing left that could raise the
    // count.
    const before = renders;
    act(() => store.appState.setTheme(Theme.Dark));
    expect(renders).toBe(before);
  });
});

describe('useLegacyEffect', () => {
  it('runs the first operation once per mounted view, whatever later renders pass', () => {
    const calls: number[] = [];
    function Counter() {
      const [n, setN] = useState(0);
      // A new operation on every render, returning something that must not be taken as a clean-up.
      useLegacyEffect(() => {
        // Pushes the n of the render that made the operation: 0 at first, while the operations of
        // the two renders after the taps would push 1 and 2.
        calls.push(n);
        return () => calls.push(-1);
      });
      return <Pressable testID="bump" onPress={() => setN(n + 1)} />;
    }
    // In development StrictMode runs a mount effect twice, so a plain effect would already leave
    // two zeros here.
    const { unmount } = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    expect(calls).toEqual([0]);
    // A -1 after this would mean that the returned function had been run as a clean-up.
    unmount();
    expect(calls).toEqual([0]);

    // A new view runs its operation again, so the once-only rule belongs to each mounted view and
    // not to the hook as a whole.
    render(<Counter />);
    expect(calls).toEqual([0, 0]);
  });
});

describe('useNavigate', () => {
  type StackParams = Record<string, Record<string, string> | undefined>;
  const Stack = createNativeStackNavigator<StackParams>();
  // The one text parameter a route was opened with, whatever its name.
  const textOf = (params: object | undefined) => Object.values(params ?? {}).join();
  const Video = Screens.FullScreenVideoPlayer;
  // Every Page render overwrites this, so it holds the operations of the page rendered last.
  let ops: Navigate | undefined;

  function Page({ route }: { route: { name: string; params?: Record<string, string> } }) {
    ops = useNavigate();
    return <RNText>{`${route.name}:${textOf(route.params)}`}</RNText>;
  }

  let containerOps: Navigate | undefined;
  // Placed inside the container but beside the navigator, so no screen surrounds it when it calls
  // useNavigate.
  function OutsideScreens() {
    containerOps = useNavigate();
    return null;
  }

  function renderStack() {
    const ref = createRef<NavigationContainerRef<StackParams>>();
    render(
      <NavigationContainer ref={ref}>
        <OutsideScreens />
        <Stack.Navigator>
          <Stack.Screen name={Screens.Home} component={Page} />
          <Stack.Screen name={Screens.FullScreenVideoPlayer} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Reads the container's state rather than the screen, since routes below the top one count
    // too. A route without parameters ends in the bare colon.
    const routes = () => ref.current!.getRootState()!.routes.map((r) => `${r.name}:${textOf(r.params)}`);
    return { routes };
  }

  it('navigates, pushes, replaces and goes back with operations taken out on their own', async () => {
    const { routes } = renderStack();
    // Waiting for Home's text makes sure that a Page has rendered and set ops.
    await screen.findByText(`${Screens.Home}:`);
    // Taken from Home before other pages overwrite ops, and called without their object, so they
    // must not depend on `this`. Although they come from Home, replace and goBack act on the top
    // route: b gives way to Home with c, which goBack then removes.
    const { navigate, push, replace, goBack } = ops!;

    act(() => navigate(Screens.FullScreenVideoPlayer, { videoUrl: 'a' }));
    // Pushing the route that is already on top adds a second entry with its own parameters, so a
    // stays below b.
    act(() => push(Screens.FullScreenVideoPlayer, { videoUrl: 'b' }));
    expect(routes()).toEqual([`${Screens.Home}:`, `${Video}:a`, `${Video}:b`]);
    act(() => replace(Screens.Home, { toast: 'c' }));
    expect(routes()).toEqual([`${Screens.Home}:`, `${Video}:a`, `${Screens.Home}:c`]);
    act(() => goBack());
    expect(routes()).toEqual([`${Screens.Home}:`, `${Video}:a`]);
  });

  it('gives a view outside every screen the operations of the container', async () => {
    const { routes } = renderStack();
    await screen.findByText(`${Screens.Home}:`);
    const { navigate } = containerOps!;
    act(() => navigate(Screens.FullScreenVideoPlayer, { videoUrl: 'x' }));
    expect(routes()).toEqual([`${Screens.Home}:`, `${Video}:x`]);
  });
});

describe('useTranslate', () => {
  it('looks English texts up by key, filling placeholders', () => {
    const texts: string[] = [];
    function Reader() {
      const t = useTranslate();
      texts.push(t('common.or'), t('auctions.minBidAmountIs', { amount: 12 }));
      return null;
    }
    renderWithStore(<Reader />);
    // The amount 12 has to show up as $12, while the rest of that sentence is left open.
    expect(texts).toEqual(['Or', expect.stringContaining('$12')]);
  });
});
