/** @jest-environment node */
import appNameRecord from '@/app/appNameRecord.json';

import { setAndroidRootViewName, setIosRootViewName } from '../withRootViewName';

// The lines the native projects Expo generates start their root view with.
const MAIN_ACTIVITY = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
/**
 * "main" occurs twice here, as the module name and as the bundle's resource name. The iOS pattern
 * is anchored on withModuleName:, so just the first may change; renaming the second would make the
 * app look for a bundle file that is not there.
 */
const APP_DELEGATE = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")`;

describe('phone hosts start the registered root view', () => {
  it('Android and iOS start the name the entry registers; the iOS bundle name stays', () => {
    const { name } = appNameRecord;
    expect(setAndroidRootViewName(MAIN_ACTIVITY, name)).toContain(`getMainComponentName(): String = "${name}"`);
    const delegate = setIosRootViewName(APP_DELEGATE, name);
    expect(delegate).toContain(`withModuleName: "${name}",`);
    expect(delegate).toContain('forResource: "main", withExtension: "jsbundle"');
  });

  // Each source resembles its host file but lacks the text the pattern looks for. The calls are
  // wrapped in functions so that the error is thrown inside expect, not while the table is built.
  it.each([
    ['Android', () => setAndroidRootViewName('class MainActivity : ReactActivity()', 'Sorvel')],
    ['iOS', () => setIosRootViewName('factory.startReactNative(in: window)', 'Sorvel')],
  ])('the %s host without the line stops the build instead of starting "main"', (_host, apply) => {
    expect(apply).toThrow(/no root view name/);
  });
});
