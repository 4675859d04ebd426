/*
 * Covers two decisions made at app start: which theme a device color scheme leads to, and what the
 * attribution service is told. The theme part calls two pure functions. The attribution part loads
 * its modules afresh in each test, because the build settings are taken in during loading, then
 * runs them against a recording attribution object and an in-memory device store. The hasOpened
 * flag in that store carries state from one simulated start to the next.
 */
import { navigationThemeFor, storeThemeFor } from '@/app/App';
import { DarkTheme } from '@/components/theme/DarkTheme';
import { LightTheme } from '@/components/theme/LightTheme';
import { Theme } from '@/model/Theme';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';

import { createMemoryStorage } from '@test/rootStoreKit';

/**
 * The logger and link store travel with the module under test because an isolated load has its own
 * copies; a spy on a logger imported at the top would not see its calls.
 */
type Loaded = typeof import('@/app/startAttribution') & {
  logger: typeof import('@/utils/logger').logger;
  links: typeof import('@/utils/deferredDeepLink');
};

// Loaded per test so each can set the build settings first; the logger and the
// link store are taken from the same load.
function loadStartAttribution(settings: Record<string, string> = {}): Loaded {
  // The assertion holds because isolateModules runs its callback synchronously, so the value is
  // set before the return.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load after the settings are set */
    (globalThis as { SORVEL_CONFIG?: unknown }).SORVEL_CONFIG = settings;
    loaded = {
      ...require('@/app/startAttribution'),
      logger: require('@/utils/logger').logger,
      links: require('@/utils/deferredDeepLink'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Removing the global here is possible because the settings were already read during the load,
  // and it keeps them from leaking into the next one.
  delete (globalThis as { SORVEL_CONFIG?: unknown }).SORVEL_CONFIG;
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('theme', () => {
  it.each([
    ['light', Theme.Light, LightTheme],
    ['dark', Theme.Dark, DarkTheme],
    // No scheme reported: the store is dark, the navigation container light.
    ['unspecified', Theme.Dark, LightTheme],
    [null, Theme.Dark, LightTheme],
    [undefined, Theme.Dark, LightTheme],
  ] as const)('device scheme %s', (scheme, storeTheme, navigationTheme) => {
    // The two functions are checked separately since they disagree when the scheme is unknown:
    // undefined gives the dark store theme but the light navigation theme.
    expect(storeThemeFor(scheme)).toBe(storeTheme);
    expect(navigationThemeFor(scheme)).toBe(navigationTheme);
  });
});

describe('attribution start', () => {
  it('sends the first-open event on the first start of an install only', async () => {
    const { startAttribution, trackFirstOpen } = loadStartAttribution();
    const deviceStore = createMemoryStorage();
    const attribution = new LocalAttribution();

    const stop = startAttribution(attribution, deviceStore);
    // Awaiting this call gives the test a point at which the flag is written. Start and explicit
    // call together must still produce one event, not two.
    await trackFirstOpen(attribution, deviceStore);
    expect(attribution.events).toEqual(['ruvek4']);
    expect(deviceStore.getBoolean('hasOpened')).toBe(true);

    // A restart over the same device store.
    const next = new LocalAttribution();
    // A new recorder with the old device store shows that the memory of the first open lies in the
    // store, not in the attribution object.
    startAttribution(next, deviceStore);
    await trackFirstOpen(next, deviceStore);
    expect(next.events).toEqual([]);

    stop();
    expect(attribution.stopped).toBe(true);
  });

  it('a failure before the flag is written is logged, and the next start tries again', async () => {
    const { trackFirstOpen, logger } = loadStartAttribution();
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const deviceStore = createMemoryStorage();
    const failing = new LocalAttribution();
    jest.spyOn(failing, 'trackEvent').mockImplementation(() => {
      throw new Error('attribution down');
    });

    // The promise resolves despite the throw, so a failing attribution service cannot break the
    // start through this call.
    await expect(trackFirstOpen(failing, deviceStore)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error tracking first open event:', expect.any(Error));
    // The flag has to stay unset after a failure; once written, it would suppress the event for
    // good.
    expect(deviceStore.getBoolean('hasOpened')).toBeUndefined();

    const working = new LocalAttribution();
    await trackFirstOpen(working, deviceStore);
    expect(working.events).toEqual(['ruvek4']);
  });

  it.each([
    [{ ENV: 'production', ADJUST_TOKEN: 'app-token' }, true, 'app-token'],
    [{ ENV: 'qa' }, false, ''],
    [{}, false, ''],
  ])('settings %j: production %s', (settings, production, appToken) => {
    const { startAttribution } = loadStartAttribution(settings);
    const attribution = new LocalAttribution();
    // Presetting the flag marks this as a later start, which keeps the first-open event out of a
    // test about settings.
    startAttribution(attribution, createMemoryStorage({ hasOpened: true }));
    expect(attribution.settings).toMatchObject({
      appToken,
      production,
      verboseLogging: true,
      linkMe: true,
      openDeferredLinks: true,
      preinstallTracking: true,
    });
  });

  it('a deferred link from the attribution service is kept for after sign-in', () => {
    const { startAttribution, links } = loadStartAttribution();
    const attribution = new LocalAttribution();
    startAttribution(attribution, createMemoryStorage({ hasOpened: true }));
    attribution.deliverDeferredLink('https://sorvel.example/x?adj_deeplink_name=new-share&type=listing&listingId=l9');
    // The path is /x, yet the listing route is stored, so adj_deeplink_name and type choose the
    // route. After that type is dropped, while the name and the listing id remain as parameters.
    expect(links.readPendingLink()).toEqual({
      resource: 'ListingScreenWrapper',
      queryParams: { adj_deeplink_name: 'new-share', listingId: 'l9' },
    });
    // Cleared through the same load that stored it, so the link is not left behind for a later
    // test.
    links.clearPendingLink();
  });
});
