/*
 * Loads the entry module with registerComponent replaced by a recorder, and checks that the
 * component registered under the recorded name is App itself.
 */
import appNameRecord from '@/app/appNameRecord.json';

describe('entry', () => {
  it('registers App under the name the phone hosts start', () => {
    const registered = new Map<string, unknown>();
    let App: unknown;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- the entry registers when it loads */
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      jest
        .spyOn(AppRegistry, 'registerComponent')
        .mockImplementation((key, provider) => (registered.set(key, provider()), key));
      require('../../../index');
      // Must be required inside the same isolated registry as the entry; a copy loaded outside
      // would be another function and fail toBe.
      App = require('@/app/App').default;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(registered.get(appNameRecord.name)).toBe(App);
  });
});
