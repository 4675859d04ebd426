import { reaction } from 'mobx';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { useStore } from '@/components/hooks/useStore';
import { Events } from '@/model/Events';
import type { LiveEventPayloads } from '@/model/LiveEvents';
import type { TranslationValues } from '@/locales/translationTypes';
import type { RootStore } from '@/stores/RootStore';

// The server tells a user on their own channel that a purchase went through or
// that an action was refused. The answer may come after the listing was left,
// and every listing view would hear the same event: so one pair of handlers per
// app store, made when a listing view first shows and kept for the signed-in
// user, follows the user id. Keyed by the store, a test's fresh store starts
// without any.
const started = new WeakSet<RootStore>();

const ACTIVE_PAYMENT_FAILED = 'activePaymentFailed';

function placeholderValues(params: Record<string, unknown> | undefined): TranslationValues {
  const values: TranslationValues = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') values[name] = value;
  }
  return values;
}

function onUserMessage(store: RootStore, { type, text = '', params }: LiveEventPayloads[Events.UserMessage]) {
  // Whatever was being bought or offered is over.
  store.offerStore.clearOffer();
  store.paymentStore.setPaymentProcessing(false);
  if (text.includes(ACTIVE_PAYMENT_FAILED)) {
    store.listingStore.setShowUnableToBidModal(true);
    return;
  }
  Toast.show({
    type: type === 'success' ? 'success' : 'error',
    text1: store.localeStore.lookup(text, placeholderValues(params)),
  });
}

function onPaymentSuccess(store: RootStore) {
  store.offerStore.clearOffer();
  store.paymentStore.setPaymentProcessing(false);
  store.offerStore.setBuyModalInfo({ title: 'order.orderSubmitted', subtitle: 'order.orderSubmittedSubtitle' });
  store.offerStore.setShowBuyInfoModal(true);
}

function startListingUserChannel(store: RootStore) {
  let removers: (() => void)[] = [];
  reaction(
    () => store.userStore.currentUser.id,
    (userId) => {
      for (const remove of removers) remove();
      removers = [];
      if (!userId) return;
      const { eventsStore } = store;
      for (const remove of [
        eventsStore.listenToUserEvent(Events.UserMessage, (message) => onUserMessage(store, message)),
        eventsStore.listenToUserEvent(Events.PaymentSucceeded, () => onPaymentSuccess(store)),
      ]) {
        if (remove) removers.push(remove);
      }
    },
    { fireImmediately: true },
  );
}

/** Makes sure the user-channel handlers of listings run for the app store of the calling view. */
export function useListingUserChannel(): void {
  const store = useStore();
  useEffect(() => {
    if (started.has(store)) return;
    started.add(store);
    startListingUserChannel(store);
  }, [store]);
}
