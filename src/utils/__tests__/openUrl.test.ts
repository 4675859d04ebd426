import { Linking, Platform } from 'react-native';

import { logger } from '../logger';
import { openUrl, setInAppUrlHandler } from '../openUrl';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('openUrl', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let logError: jest.SpyInstance;

  beforeEach(() => {
    // Linking is already a jest mock in this environment: start every test from no calls.
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    logError = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://tools.usps.com/go/TrackConfirmAction?tLabels=9400',
    'HTTP://example.com',
    'mailto:help@example.com',
    'tel:+15550100',
    'sms:+15550100',
    'itms-apps://apps.apple.com/app/id1',
    'market://details?id=app',
    'sorvelapp://feed',
  ])('opens %s when the platform can', async (url) => {
    openUrl(url);
    await flush();
    expect(open).toHaveBeenCalledWith(url);
    expect(logError).not.toHaveBeenCalled();
  });

  it('only logs a URL no app handles', async () => {
    canOpen.mockResolvedValue(false);
    openUrl('tel:+15550100');
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith("Don't know how to open URL: tel:+15550100");
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/relative/path',
    '',
  ])('never hands %p to the platform', async (url) => {
    openUrl(url);
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(`Don't know how to open URL: ${url}`);
  });

  it('keeps a failing platform call off the caller', async () => {
    canOpen.mockRejectedValue(new Error('no handler for scheme'));
    expect(() => openUrl('https://example.com')).not.toThrow();
    await flush();
    expect(logError).toHaveBeenCalledWith('openUrl:', expect.any(Error));
  });

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('routes an app URL inside the app, never through the browser', async () => {
      const route = jest.fn();
      const remove = setInAppUrlHandler(route);
      openUrl('sorvelapp://listing/l-1');
      await flush();
      expect(route).toHaveBeenCalledWith('sorvelapp://listing/l-1');
      expect(open).not.toHaveBeenCalled();

      remove();
      openUrl('sorvelapp://feed');
      await flush();
      expect(route).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
      expect(logError).toHaveBeenCalledWith("Don't know how to open URL: sorvelapp://feed");
    });

    it('opens web pages in the browser', async () => {
      openUrl('https://example.com/privacy-policy?app=true');
      await flush();
      expect(open).toHaveBeenCalledWith('https://example.com/privacy-policy?app=true');
    });
  });
});
