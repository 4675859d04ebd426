/** @jest-environment node */
import { setMaterialAppTheme } from '../withMaterialAppTheme';

interface Style {
  $: { name: string; parent?: string };
  item?: unknown[];
}

/**
 * Wraps the styles in the nested shape setMaterialAppTheme reads, with resources.style as an
 * array. Called with no arguments it gives an empty list, which the failing case below depends on.
 */
const stylesWith = (...style: Style[]) => ({ resources: { style } });
const parentOf = (styles: { resources: { style: Style[] } }) =>
  styles.resources.style.find((s) => s.$.name === 'AppTheme')?.$.parent;

describe('the Android app theme for the identity screens', () => {
  // The third row already has a Material Components parent. The AppCompat pattern does not match
  // it, so the name comes out unchanged and running the plugin again over its own result changes
  // nothing.
  it.each([
    ['Theme.AppCompat.DayNight.NoActionBar', 'Theme.MaterialComponents.DayNight.NoActionBar'],
    ['Theme.AppCompat.Light.NoActionBar', 'Theme.MaterialComponents.Light.NoActionBar'],
    ['Theme.MaterialComponents.DayNight.NoActionBar', 'Theme.MaterialComponents.DayNight.NoActionBar'],
  ])('%s becomes %s; other styles and the theme items stay', (parent, expected) => {
    const items = [{ $: { name: 'android:statusBarColor' }, _: '#00BA5C' }];
    const splash: Style = { $: { name: 'Theme.App.SplashScreen', parent: 'Theme.AppCompat.Light.NoActionBar' } };
    const styles = setMaterialAppTheme(stylesWith({ $: { name: 'AppTheme', parent }, item: items }, splash));
    expect(parentOf(styles)).toBe(expected);
    expect(styles.resources.style[0].item).toEqual(items);
    expect(styles.resources.style[1]).toEqual(splash);
  });

  // In an empty list the lookup by name finds nothing, and that throws before any parent is read.
  it('a project without an app theme stops the build', () => {
    expect(() => setMaterialAppTheme(stylesWith())).toThrow(/no AppTheme/);
  });
});
