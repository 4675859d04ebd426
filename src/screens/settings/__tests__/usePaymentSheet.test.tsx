/*
 * Exercises usePaymentSheet through a small holder component, with LocalPaymentSheetHost drawing
 * the sheet and the suite's server answering the payment calls. Mounting the holder prepares a
 * setup intent; a test then presents the sheet and presses save or cancel. What follows is
 * observed from outside, as requests counted on the server, toasts, analytics events and the
 * user's card in the store. The cancel tests wait for a late request of the flow before they check
 * what did or did not happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Text } from '@/components/Text';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalPaymentSheetHost } from '@/app/LocalPaymentSheetHost';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';
import { usePaymentSheet } from '../usePaymentSheet';

const suite = setupSettingsSuite();

/**
 * Exposes the hook's results as one text and two buttons. The loading flag is turned into a string
 * because present compares the text's children with 'false'.
 */
function Holder({ onAdded }: { onAdded?: () => void }) {
  const { initializePaymentSheet, onTriggerPaymentSheet, loading } = usePaymentSheet(onAdded);
  return (
    <>
      <Text testID="holder.loading">{String(loading)}</Text>
      <Pressable testID="holder.present" onPress={() => void onTriggerPaymentSheet()} />
      <Pressable testID="holder.init" onPress={() => void initializePaymentSheet()} />
    </>
  );
}

function renderHolder(store: RootStore, onAdded?: () => void) {
  const analytics = new RecordingAnalyticsClient();
  // The shared analytics instance is replaced before rendering, so events tracked from the first
  // effect onwards reach this recorder.
  MixpanelService.setInstance(
    new MixpanelService({
      client: analytics,
      identity: () => store.authStore.user,
      notificationsEnabled: async () => false,
    }),
  );
  const view = render(
    <StoreProvider store={store}>
      <Holder onAdded={onAdded} />
      <LocalPaymentSheetHost />
      <Toast />
    </StoreProvider>,
  );
  // events is a function, so a test reads the list as it stands at the time of the call, not as it
  // was after rendering.
  return { ...view, events: () => analytics.events.map((e) => e.event) };
}

const count = async (method: string, path: string) => (await suite.server.requests({ method, path })).length;
const setupIntents = () => count('POST', '/payments/stripe/payment-info');

async function present() {
  // Loading starts with the preparation done on mount; the sheet is asked for only once that is
  // over.
  await waitFor(() => expect(screen.getByTestId('holder.loading').props.children).toBe('false'));
  fireEvent.press(screen.getByTestId('holder.present'));
  await screen.findByTestId('paymentSheet.save');
}

describe('usePaymentSheet', () => {
  it('creates one setup intent per mount, however often the holder renders, and one per explicit call', async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    const { rerender } = renderHolder(store);
    await settle();
    // Holder stays the first child of the same provider, so React renders it again instead of
    // mounting it anew. The count of 1 below therefore covers repeated renders, not a second
    // mount.
    rerender(
      <StoreProvider store={store}>
        <Holder />
      </StoreProvider>,
    );
    await settle();
    expect(await setupIntents()).toBe(1);
    expect(store.userStore.currentUser.stripeCustomerId).toMatch(/^cus_/);
    fireEvent.press(screen.getByTestId('holder.init'));
    await settle();
    expect(await setupIntents()).toBe(2);
  });

  it('Save card confirms the intent: analytics and onAdded, then the server records the card', async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // The expectation inside the callback pins the order: onAdded runs while the user still has no
    // card.
    const onAdded = jest.fn(() => expect(store.userStore.currentUser.card).toBeFalsy());
    const { events } = renderHolder(store, onAdded);
    await present();
    fireEvent.press(screen.getByTestId('paymentSheet.save'));
    // The card reference arrives last, so the callback and the event can be checked afterwards
    // without waiting.
    await waitFor(() => expect(store.userStore.currentUser.card).toMatch(/^pm_/));
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(events()).toContain('Added payment method');
    const lookup = await store.paymentStore.paymentApi.getPaymentMethod<{ card: { last4: string } }>();
    expect(lookup).toMatchObject({ card: { last4: '4242' } });
  });

  it("Cancel toasts the sheet's message, still reads the card and posts it, and records none", async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    const onAdded = jest.fn();
    const toasts = jest.spyOn(Toast, 'show');
    const { events } = renderHolder(store, onAdded);
    await present();
    fireEvent.press(screen.getByTestId('paymentSheet.cancel'));
    // The post comes after the toast and the lookup, which makes it the signal that both can be
    // checked.
    await waitFor(async () => expect(await count('POST', '/payments/card')).toBe(1));
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'The payment flow has been canceled' });
    expect(await count('GET', '/payments/stripe/payment-method')).toBe(1);
    expect(onAdded).not.toHaveBeenCalled();
    expect(events()).not.toContain('Added payment method');
    // An empty text is the server's answer for a user without a card.
    expect(await store.paymentStore.paymentApi.getPaymentMethod()).toBe('');
  });

  it.each([
    ['with active bids, the warning', 1, true],
    ['without active bids, nothing', 0, false],
  ])('no card left %s', async (_case, bids, warned) => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // The list is empty in both rows and only count differs, so the warning is shown to depend on
    // count.
    jest.spyOn(store.bidsStore.bidApi, 'getActiveBids').mockResolvedValue({ activeBids: [], count: bids });
    renderHolder(store);
    await present();
    fireEvent.press(screen.getByTestId('paymentSheet.cancel'));
    await waitFor(async () => expect(await count('POST', '/payments/card')).toBe(1));
    // The row without bids expects nothing to appear, which means little until late updates have
    // finished.
    await settle();
    const warning = screen.queryByText(/You currently have active bids on auctions/);
    expect(warning !== null).toBe(warned);
  });

  it('clears the card reference only when the server says there is no card', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    // Just the first lookup fails. A failed lookup leaves it unknown whether a card exists, so the
    // reference must survive: no PATCH, and pm_dev_cleo stays.
    jest.spyOn(store.paymentStore.paymentApi, 'getPaymentMethod').mockRejectedValueOnce(new Error('offline'));
    renderHolder(store);
    await present();
    fireEvent.press(screen.getByTestId('paymentSheet.cancel'));
    await waitFor(async () => expect(await count('POST', '/payments/card')).toBe(1));
    await settle();
    expect(await count('PATCH', '/user')).toBe(0);
    expect(store.userStore.currentUser.card).toBe('pm_dev_cleo');
  });

  it('an empty lookup clears the card on the server', async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // This changes the local user only, leaving a reference that the server's empty lookup
    // contradicts. The first PATCH seen is thus the clearing one.
    act(() => store.userStore.updateCurrentUser({ card: 'pm_gone' }));
    renderHolder(store);
    await present();
    fireEvent.press(screen.getByTestId('paymentSheet.cancel'));
    await waitFor(async () => expect(await count('PATCH', '/user')).toBe(1));
    const [patch] = await suite.server.requests({ method: 'PATCH', path: '/user' });
    // The null has to be explicit, since JSON drops a field that is undefined.
    expect(patch.body).toEqual({ card: null });
    await waitFor(() => expect(store.userStore.currentUser.card).toBeNull());
  });
});
