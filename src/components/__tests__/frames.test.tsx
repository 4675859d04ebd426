/* eslint-disable @typescript-eslint/no-require-imports -- each window size needs fresh copies of the modules */
import { NavigationContainer, ThemeProvider, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ImageBackground, Keyboard, StyleSheet, Text as RNText, View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Screens } from '@/model/Screens';

import { renderWithStore } from '@test/renderWithStore';

import AppHeader, { type AppHeaderProps } from '../AppHeader';
import { ScreenLayout } from '../ScreenLayout';
import { ScreenLayoutWithoutDismiss } from '../ScreenLayoutWithoutDismiss';
import LineStepHeader from '../LineStepHeader';
import { DarkTheme } from '../theme/DarkTheme';
import { LightTheme } from '../theme/LightTheme';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The frames and the step bars take their colours from the navigation theme supplied here, which
 * is separate from the theme held in the store.
 */
const themed = (ui: ReactElement, dark = false) => (
  <ThemeProvider value={dark ? DarkTheme : LightTheme}>{ui}</ThemeProvider>
);

describe('ScreenLayout', () => {
  // Puts back the spies on Keyboard and Dimensions, so call counts and window sizes do not carry
  // over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // The frame takes the window's size once per run: each size gets a fresh
  // copy of the app's modules, rendered by the testing library of that copy.
  function renderAtWidth(width: number, ui: (frames: typeof import('../ScreenLayout')) => ReactElement) {
    // The exclamation mark is needed because TypeScript cannot see the assignment inside the
    // callback. isolateModules runs that callback at once, so view is set before the return below.
    let view!: typeof import('@testing-library/react-native/pure');
    jest.isolateModules(() => {
      // These requires must stay inside the callback: the imports at the top belong to the outer
      // module registry. The size has to be faked before the frame is loaded and rendered, or the
      // frame would keep the real one. The window is 800 high and the screen 900, so a test can
      // tell which of them the frame used.
      const { Dimensions: FreshDimensions } = require('react-native');
      jest
        .spyOn(FreshDimensions, 'get')
        .mockImplementation(
          (dim) => ({ width, height: dim === 'screen' ? 900 : 800, scale: 1, fontScale: 1 }) as never,
        );
      // The pure entry: the outer copy already registered the clean-up hooks.
      view = require('@testing-library/react-native/pure');
      // The providers come from the same registry as the frame. A context created by another copy
      // of a module is a different object, so a value given through the outer ThemeProvider would
      // not reach the fresh frame.
      const { ThemeProvider: FreshThemeProvider } = require('@react-navigation/native');
      const { StoreProvider } = require('@/stores/StoreContext');
      const { createTestRootStore } = require('@test/rootStoreKit');
      view.render(
        <StoreProvider store={createTestRootStore().store}>
          <FreshThemeProvider value={LightTheme}>{ui(require('../ScreenLayout'))}</FreshThemeProvider>
        </StoreProvider>,
      );
    });
    // The outer screen knows nothing of this render, so callers query the returned one. They also
    // unmount it themselves, since the pure entry registers no automatic clean-up.
    return view.screen;
  }

  // The small-screen rule starts just below 380: at 379 the logo loses its 62 top margin, its
  // height is capped at 300 and the content gets a top spacing of 10. At 380 neither the cap nor
  // the extra spacing is set.
  it.each([
    [379, 0, 300, 10],
    [380, 62, undefined, undefined],
  ])(
    'a %d-wide window with the logo: top margin %d, height cap %s, content top spacing %s',
    (width, margin, cap, top) => {
      const view = renderAtWidth(width, ({ ScreenLayout }) => <ScreenLayout showLogo />);
      const style = (id: string) => StyleSheet.flatten(view.getByTestId(id).props.style);
      expect(style('screenLayout.logo').marginTop).toBe(margin);
      expect(style('screenLayout.logo').maxHeight).toBe(cap);
      expect(style('screenLayout.content')).toMatchObject({ padding: 24 });
      expect(style('screenLayout.content').paddingTop).toBe(top);
      // A height of 900 shows that the frame takes the full screen and not the 800 of the window.
      expect(style('screenLayout.frame')).toMatchObject({ width, height: 900, justifyContent: 'space-between' });
      view.unmount();
    },
  );

  // Boxes are listed from the outside in, so the padded content box must wrap the safe area and
  // not the other way round.
  it.each([
    [true, true, ['screenLayout.content', 'screenLayout.safeArea']],
    [false, true, ['screenLayout.safeArea']],
    [true, false, ['screenLayout.content']],
    [false, false, []],
  ])('padding %s, safe view %s: the frame holds %j around the children', (padding, isSafeView, boxes) => {
    renderWithStore(
      themed(
        <ScreenLayout padding={padding} isSafeView={isSafeView}>
          <RNText testID="child">content</RNText>
        </ScreenLayout>,
      ),
    );
    const chain: string[] = [];
    // Climbs from the child to the frame. Each outer box is put in front of the inner ones, which
    // gives the outside-in order of the table. A component and the host view below it can carry
    // the same testID, so an id equal to the one just added is skipped.
    let node = screen.getByTestId('child').parent;
    while (node && node.props.testID !== 'screenLayout.frame') {
      const id = node.props.testID;
      if (typeof id === 'string' && id.startsWith('screenLayout.') && chain[0] !== id) chain.unshift(id);
      node = node.parent;
    }
    expect(chain).toEqual(boxes);
  });

  it('spacing 8 without background or safe area: a transparent frame spaced 8', () => {
    renderWithStore(themed(<ScreenLayout paddingSize={8} noBackground isSafeView={false} />));
    // noBackground removes the picture but keeps the box with the background testID, which then
    // has no fill.
    expect(screen.UNSAFE_queryByType(ImageBackground)).toBeNull();
    expect(flat('screenLayout.background').backgroundColor).toBeUndefined();
    expect(flat('screenLayout.content').padding).toBe(8);
    expect(screen.queryByTestId('screenLayout.safeArea')).toBeNull();
  });

  it.each([
    [true, 'dark-background.png'],
    [false, 'light-background.png'],
  ])('navigation theme dark %s shows %s', (dark, picture) => {
    renderWithStore(themed(<ScreenLayout />, dark));
    const source = screen.UNSAFE_getByType(ImageBackground).props.source;
    expect(source).toEqual(require(`../../assets/png/${picture}`));
    // Guards the check above: if the test setup turned every picture into the same value, that
    // check would pass for the wrong picture too, and this one would fail.
    expect(source).not.toEqual(require(`../../assets/png/${dark ? 'light' : 'dark'}-background.png`));
  });

  it('a tap on empty space closes the keyboard; the frame without dismiss leaves it open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = renderWithStore(themed(<ScreenLayout />));
    fireEvent.press(screen.getByTestId('screenLayout.background'));
    expect(dismiss).toHaveBeenCalledTimes(1);

    rerender(themed(<ScreenLayoutWithoutDismiss />));
    fireEvent.press(screen.getByTestId('screenLayout.frame'));
    // The spy still counts from the first half, so staying at 1 means the second tap added no
    // call.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('both frames lay out in the size the first of them took, whichever it was', () => {
    // The mock reads this variable on each call, so assigning to it later changes the size
    // reported from then on.
    let width = 390;
    const widths: unknown[] = [];
    jest.isolateModules(() => {
      const { Dimensions: FreshDimensions } = require('react-native');
      jest
        .spyOn(FreshDimensions, 'get')
        .mockImplementation(
          (dim) => ({ width, height: dim === 'screen' ? 900 : 800, scale: 1, fontScale: 1 }) as never,
        );
      const view: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
      const { ThemeProvider: FreshThemeProvider } = require('@react-navigation/native');
      const { StoreProvider } = require('@/stores/StoreContext');
      const { createTestRootStore } = require('@test/rootStoreKit');
      const { ScreenLayout: FreshLayout } = require('../ScreenLayout');
      const { ScreenLayoutWithoutDismiss: FreshWithoutDismiss } = require('../ScreenLayoutWithoutDismiss');
      const store = createTestRootStore().store;
      // The first frame renders at 390 and the second after the change to 500. A frame that
      // measured the window on its own render would give [390, 500]; equal widths show that the
      // size is taken once and shared.
      for (const Frame of [FreshWithoutDismiss, FreshLayout]) {
        const shown = view.render(
          <StoreProvider store={store}>
            <FreshThemeProvider value={LightTheme}>
              <Frame />
            </FreshThemeProvider>
          </StoreProvider>,
        );
        widths.push(StyleSheet.flatten(shown.getByTestId('screenLayout.frame').props.style).width);
        shown.unmount();
        // The window changes between the two frames.
        width = 500;
      }
    });
    expect(widths).toEqual([390, 390]);
  });

  it('the frame without dismiss is filled with the theme background and has no small-screen rule', () => {
    // The frames argument is ignored because another frame is wanted. The require still gets the
    // fresh copy, since renderAtWidth calls this function inside isolateModules. A width of 300 is
    // well under the 380 limit of ScreenLayout, so the full 62 margin below proves that the limit
    // does not apply here.
    const view = renderAtWidth(300, () => {
      const { ScreenLayoutWithoutDismiss: Fresh } = require('../ScreenLayoutWithoutDismiss');
      return <Fresh showLogo />;
    });
    // Hides the outer helper of the same name, which would search the outer screen and not find
    // this view.
    const flat = (id: string) => StyleSheet.flatten(view.getByTestId(id).props.style);
    expect(flat('screenLayout.frame').backgroundColor).toBe(SorvelColors.White);
    expect(flat('screenLayout.logo').marginTop).toBe(62);
    expect(flat('screenLayout.content').padding).toBe(24);
    view.unmount();
  });
});

describe('AppHeader', () => {
  const Stack = createNativeStackNavigator();
  // Puts the header on a screen of a real navigator, next to an empty home screen, and returns the
  // container's reference. Tests can then read the current route to see whether a tap navigated,
  // without mocking navigation.
  function inStack(props: AppHeaderProps) {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="settings">
          <Stack.Screen name="settings">{() => <AppHeader {...props} />}</Stack.Screen>
          <Stack.Screen name={Screens.Home}>{() => <View testID="home" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  // The logo decides what the tap does even while the icon is what is drawn. The next test passes
  // the same icon without a logo, and there the tap goes to pressLeft and the route stays.
  it('with a logo, a left tap opens home and never calls pressLeft, also when an icon is shown', async () => {
    const pressLeft = jest.fn();
    const ref = inStack({ leftIcon: <RNText>back</RNText>, leftLogo: <RNText>logo</RNText>, pressLeft });
    expect(screen.queryByText('logo')).toBeNull();
    fireEvent.press(await screen.findByText('back'));
    expect(ref.getCurrentRoute()?.name).toBe(Screens.Home);
    expect(pressLeft).not.toHaveBeenCalled();
  });

  it('without a logo, a left tap calls pressLeft', async () => {
    const pressLeft = jest.fn();
    const ref = inStack({ leftIcon: <RNText>back</RNText>, pressLeft });
    fireEvent.press(await screen.findByText('back'));
    expect(pressLeft).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('settings');
  });

  // Together the rows fix the order of precedence: custom component, then picture, then drawing,
  // then title. The drawing wins over the text even with isText set.
  it.each([
    [
      'isText with a drawing shows the drawing',
      { isText: true, text: 'Title', centerLogoSvg: <RNText>drawing</RNText> },
      'drawing',
    ],
    [
      'a picture wins over a drawing',
      { centerLogo: { uri: 'logo.png' }, centerLogoSvg: <RNText>drawing</RNText> },
      'picture',
    ],
    [
      'a custom centre wins over all',
      { customCenterComponent: <RNText>custom</RNText>, centerLogo: { uri: 'a' } },
      'custom',
    ],
    ['otherwise the title', { text: 'Settings' }, 'Settings'],
  ] as [string, AppHeaderProps, string][])('centre: %s', async (_case, props, shown) => {
    inStack(props);
    const centre = await screen.findByTestId('appHeader.center');
    // A picture has no text to look for, so the word 'picture' in the table is a marker that
    // switches to a search by testID.
    if (shown === 'picture') expect(screen.getByTestId('appHeader.centerLogo')).toBeOnTheScreen();
    else expect(screen.getByText(shown)).toBeOnTheScreen();
    // One child only: the content that lost must not be drawn beside the winner.
    expect(centre.children.length).toBe(1);
    if (shown === 'Settings') expect(screen.getByText('Settings')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
  });

  it('without right props it still has a pressable right slot with an empty title that calls nothing', async () => {
    inStack({ text: 'Orders' });
    const right = await screen.findByTestId('appHeader.right');
    expect(() => fireEvent.press(right)).not.toThrow();
    const pressRight = jest.fn();
    // Removes the first header before the second is rendered, so two navigators are not mounted at
    // the same time.
    screen.unmount();
    inStack({ rightText: 'Save', pressRight });
    fireEvent.press(await screen.findByText('Save'));
    expect(pressRight).toHaveBeenCalledTimes(1);
  });
});

describe('LineStepHeader', () => {
  // The bars come back in tree order, so the list reads from the first step to the last.
  const colours = () =>
    screen.queryAllByTestId(/^lineStepHeader\.step/).map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
  const P = SorvelColors.Primary;

  // Bars up to the current step are Primary, so step 2 of 3 colours two. Step 0 colours none, and
  // step 5 of 4 still draws just four bars, all coloured. The dark theme changes only the bars not
  // yet reached.
  it.each([
    [0, 3, false, [SorvelColors.LightGray100, SorvelColors.LightGray100, SorvelColors.LightGray100]],
    [2, 3, false, [P, P, SorvelColors.LightGray100]],
    [2, 3, true, [P, P, SorvelColors.GreyBackground]],
    [3, 3, true, [P, P, P]],
    [5, 4, false, [P, P, P, P]],
  ])('step %d of %d (dark %s) colours the bars %j', (currentStep, totalSteps, dark, expected) => {
    renderWithStore(themed(<LineStepHeader currentStep={currentStep} totalSteps={totalSteps} />, dark));
    expect(colours()).toEqual(expected);
  });

  it('takes the tracking screen look through lineStyle and style', () => {
    renderWithStore(
      themed(
        <LineStepHeader
          currentStep={1}
          totalSteps={4}
          style={{ gap: 16 }}
          lineStyle={{ height: 7, borderRadius: 22 }}
        />,
      ),
    );
    // The caller passes no flex, so finding it here shows that lineStyle is merged over the bar's
    // own style and does not replace it.
    expect(flat('lineStepHeader.step1')).toMatchObject({ height: 7, borderRadius: 22, flex: 1 });
  });
});
