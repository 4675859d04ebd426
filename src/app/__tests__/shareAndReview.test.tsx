/*
 * Checks two outgoing actions of the app: handing a link to a share sheet and asking for a store
 * review. The share tests call the operations directly with a sheet object, which records what it
 * was given unless the browser offers its own share function. The review tests render the hook
 * inside the services provider, where the availability check runs on mount and the request on a
 * later trigger. A stored flag links one mount to the next, so it is deleted before each review
 * test, and the browser's navigator is put back after every test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { shareGiveaway, shareListing, shareSeller } from '@/app/share';
import { ShellServicesProvider } from '@/app/ShellServices';
import { useInAppReview } from '@/app/useInAppReview';
import { config } from '@/config';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalStoreReview } from '@/platform/review/LocalStoreReview';
import { BrowserShareSheet } from '@/platform/share/BrowserShareSheet';
import { storage } from '@/platform/storage/storage';
import { logger } from '@/utils/logger';

const web = config.WEB_URL;
type BrowserShare = (data: { text?: string; title?: string }) => Promise<void>;
const host = globalThis as { navigator?: unknown };
/**
 * Kept at load time, before a test replaces it, so the original can be put back unchanged.
 */
const originalNavigator = host.navigator;

/** A browser with its own share sheet (or, without one, a browser that has none). */
function setBrowserShare(share?: BrowserShare) {
  // Builds a new object instead of adding share to the real navigator, so undoing it is a plain
  // reassignment.
  host.navigator = share ? { ...(originalNavigator as object), share } : originalNavigator;
}

afterEach(() => {
  setBrowserShare(undefined);
  jest.restoreAllMocks();
});

describe('share operations', () => {
  it.each([
    [
      'a listing',
      (sheet: BrowserShareSheet) => shareListing({ id: 'l1' }, 'usr-ava', sheet),
      `${web}listing/l1?sharerId=usr-ava`,
      'Share this listing',
    ],
    [
      'a seller, sharer first and the user name encoded',
      (sheet: BrowserShareSheet) => shareSeller('usr-ava', 'ben & co collects', sheet),
      `${web}seller/ben%20%26%20co%20collects?sharerId=usr-ava`,
      'Share this seller',
    ],
    [
      'a giveaway',
      (sheet: BrowserShareSheet) => shareGiveaway('l9', 'usr-ava', sheet),
      `${web}listing/l9?referrerId=usr-ava`,
      'Share this giveaway',
    ],
  ])('%s: the link alone, with its chooser title and tint', async (_case, share, link, title) => {
    // Without a browser share function the sheet keeps the call in its shared list, which is what
    // this case reads.
    const sheet = new BrowserShareSheet();
    await share(sheet);
    // The message is the bare link. For the seller, "ben & co collects" becomes
    // ben%20%26%20co%20collects: an unencoded & or space would not survive as part of the path.
    expect(sheet.shared).toEqual([{ content: { message: link }, options: { dialogTitle: title, tintColor: 'green' } }]);
  });

  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    setBrowserShare(share);
    const sheet = new BrowserShareSheet();
    await shareListing({ id: 'l1' }, 'usr-ava', sheet);
    // The browser receives the same two values under other names: the link as text and the chooser
    // title as title. The tint has no counterpart there.
    expect(share).toHaveBeenCalledWith({ text: `${web}listing/l1?sharerId=usr-ava`, title: 'Share this listing' });
    // An empty list shows that the browser's sheet replaced the recorded one and was not used in
    // addition to it.
    expect(sheet.shared).toEqual([]);
  });

  it('closing the sheet is no failure; a failing sheet reaches the caller', async () => {
    // The text serves as both name and message: the name tells the two rejections apart, while
    // toThrow below compares the message.
    const named = (name: string) => Object.assign(new Error(name), { name });
    // AbortError is what the Web Share API rejects with when the user dismisses the sheet, so it
    // has to resolve quietly.
    setBrowserShare(jest.fn(async () => Promise.reject(named('AbortError'))));
    await expect(shareSeller('usr-ava', 'ben', new BrowserShareSheet())).resolves.toBeUndefined();
    setBrowserShare(jest.fn(async () => Promise.reject(named('NotAllowedError'))));
    await expect(shareGiveaway('l9', 'usr-ava', new BrowserShareSheet())).rejects.toThrow('NotAllowedError');
  });
});

describe('in-app review', () => {
  const REQUESTED_KEY = 'appReviewRequested';
  // The flag lives in shared storage and outlasts an unmount, so a leftover from one test would
  // make the next host ineligible.
  beforeEach(() => storage.delete(REQUESTED_KEY));

  function reviewHost(review: LocalStoreReview) {
    const services = {
      appState: new LocalAppState(),
      attribution: new LocalAttribution(),
      storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
      review,
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ShellServicesProvider services={services}>{children}</ShellServicesProvider>
    );
    return renderHook(() => useInAppReview(), { wrapper });
  }

  async function mounted(review: LocalStoreReview) {
    const view = reviewHost(review);
    // The empty async act lets the availability check started on mount settle. Triggering earlier
    // would meet a host that does not yet know whether it may ask.
    await act(async () => undefined);
    return view;
  }

  it('a fresh install with the prompt available: one request, then never again, also after a restart', async () => {
    const review = new LocalStoreReview(true);
    const first = await mounted(review);
    await act(() => first.result.current.triggerInAppReview());
    // The second trigger on the same mount must add nothing, so the count stays at 1.
    await act(() => first.result.current.triggerInAppReview());
    expect(review.requests).toBe(1);
    expect(storage.getBoolean(REQUESTED_KEY)).toBe(true);
    first.unmount();

    // A new mount stands for the restart: it learns from the stored flag alone that the request
    // was already made.
    const later = await mounted(review);
    await act(() => later.result.current.triggerInAppReview());
    expect(review.requests).toBe(1);
  });

  it('prompt unavailable: no request and the flag stays unset', async () => {
    const review = new LocalStoreReview(false);
    const { result } = await mounted(review);
    await act(() => result.current.triggerInAppReview());
    expect(review.requests).toBe(0);
    expect(storage.getBoolean(REQUESTED_KEY)).toBeUndefined();
  });

  it('a failed request is logged, the flag is not written and the next trigger tries again', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const review = new LocalStoreReview(true);
    review.failRequests(new Error('store unreachable'));
    const { result } = await mounted(review);
    await act(() => result.current.triggerInAppReview());
    expect(error).toHaveBeenCalledWith('InAppReview flow failed with error:', expect.any(Error));
    expect(storage.getBoolean(REQUESTED_KEY)).toBeUndefined();

    review.failRequests(undefined);
    await act(() => result.current.triggerInAppReview());
    // The count is 1 after two attempts because the failed one is not counted; the flag follows
    // the successful one.
    expect(review.requests).toBe(1);
    expect(storage.getBoolean(REQUESTED_KEY)).toBe(true);
  });

  it('a failed availability check is logged and leaves the host ineligible', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const review = new LocalStoreReview(true);
    jest.spyOn(review, 'isAvailable').mockRejectedValue(new Error('no store'));
    const { result } = await mounted(review);
    await act(() => result.current.triggerInAppReview());
    expect(error).toHaveBeenCalledWith('Error checking review prompt status:', expect.any(Error));
    expect(review.requests).toBe(0);
  });

  // Eligibility is settled on mount, not read again at the trigger. Both hosts mount while the
  // flag is unset, so the first request makes 1, the second host's own makes 2, and its repeat
  // adds nothing.
  it('a host mounted before another host asked keeps its eligibility until its own trigger', async () => {
    const review = new LocalStoreReview(true);
    const first = await mounted(review);
    const second = await mounted(review);
    await act(() => first.result.current.triggerInAppReview());
    await act(() => second.result.current.triggerInAppReview());
    await act(() => second.result.current.triggerInAppReview());
    expect(review.requests).toBe(2);
  });
});
