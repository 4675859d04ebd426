/*
 * Drives the whole rating sheet against the test server, from the pending list to the requests
 * that rating and skipping send. Each test opens the sheet through the store, presses elements by
 * their test ids, then checks both the store and the requests the server recorded. Orders beyond
 * the seeded one are added before the sheet opens, because opening is what reads the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/app/toasts/toastConfig';
import { useStore } from '@/components/hooks/useStore';
import { OrderStatus } from '@/model/OrderStatus';
import { RatingSteps } from '@/model/RatingSteps';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { RatingBottomSheet } from '../RatingBottomSheet';

// Cleo's order of the pin is delivered and waits for her review.
const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });
/**
 * The order the sheet shows first, also when morePending has added others; the expected request
 * paths and bodies rely on that.
 */
const SEEDED_ORDER = 'ord-pin';
const THANKS = 'Thank you for your review! We’ll do our best to improve your experience.';

/**
 * Ties the sheet's visibility to the store, as a parent screen has to. It must be an observer, or
 * a change of the modal flag would not reach the sheet. The Toast is mounted beside it so that
 * messages can be found on the screen.
 */
const Host = observer(function Host() {
  const { ratingStore } = useStore();
  return (
    <>
      <RatingBottomSheet
        visible={ratingStore.isRateOrdersModalOpen}
        closeModal={() => ratingStore.setIsRateOrdersModalOpen(false)}
      />
      <Toast config={toastConfig} />
    </>
  );
});

/** Adds delivered orders of Ava's listings waiting for Cleo's review, after the seeded one. */
async function morePending(count: number) {
  // Writes straight to the server, so the store learns of these orders only at its next read. Call
  // it before openSheet.
  await server.control('POST', '/__test/orders', {
    sellerId: 'usr-ava',
    userId: 'usr-cleo',
    count,
    status: OrderStatus.SHIPPING_DELIVERED,
    listingId: 'lst-booster',
  });
}

async function openSheet(): Promise<RootStore> {
  const { store } = createTestRootStore();
  renderWithStore(<Host />, { store });
  // Reading the pending orders is what opens the sheet: nothing here sets the modal flag, and the
  // next line checks that the read did.
  await act(() => store.ratingStore.gerOrdersPendingReview());
  expect(store.ratingStore.isRateOrdersModalOpen).toBe(true);
  return store;
}

/**
 * The async act lets promise work started by the press settle before the test goes on. Longer
 * server round trips still need waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const requests = (path: string, method = 'POST') => server.requests({ path, method });
/**
 * Counts the requests made for the pending list, not the orders in it.
 */
const pending = async () => (await server.requests({ path: '/order/pending-reviews' })).length;

describe('the rating sheet', () => {
  it('one pending order: "1 item to rate"; Skip skips it at once and the sheet closes', async () => {
    const store = await openSheet();
    expect(screen.getByTestId('rating.count')).toHaveTextContent('1 item to rate');
    await press('rating.skip');
    await waitFor(() => expect(store.ratingStore.isRateOrdersModalOpen).toBe(false));
    // Takes the first recorded skip request; its body must name the seeded order alone.
    const [skip] = await requests('/order/skip-reviews');
    expect(skip.body).toEqual({ orderIds: [SEEDED_ORDER] });
  });

  it('two pending orders: Skip goes to the skip step without the header; "Skip this item only" shows the other at step 1', async () => {
    await morePending(1);
    const store = await openSheet();
    expect(screen.getByTestId('rating.count')).toHaveTextContent('2 items to rate');
    await press('rating.skip');
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.SkipRating);
    expect(screen.queryByTestId('rating.header')).toBeNull();
    // Moving to the skip step is a change in the store only. Nothing may be skipped until one of
    // the two buttons there is pressed.
    expect(await requests('/order/skip-reviews')).toHaveLength(0);

    await press('rating.skipThisItem');
    await waitFor(() => expect(screen.getByTestId('rating.count')).toHaveTextContent('1 item to rate'));
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.StarRating);
    // The count alone would not show which order was removed, so the identity of the current one
    // is checked as well.
    expect(store.ratingStore.currentOrder?.id).not.toBe(SEEDED_ORDER);
    expect(store.ratingStore.isRateOrdersModalOpen).toBe(true);
  });

  it('"Skip all" skips every pending order in one request and closes the sheet', async () => {
    await morePending(2);
    const store = await openSheet();
    // Captured before the skip, while the store still holds all three orders: the seeded one and
    // the two added.
    const ids = store.ratingStore.ordersPendingReview.map((o) => o.id);
    await press('rating.skip');
    await press('rating.skipAll');
    await waitFor(() => expect(store.ratingStore.isRateOrdersModalOpen).toBe(false));
    const skips = await requests('/order/skip-reviews');
    // Comparing the full list of bodies proves two things at once: there was a single request, and
    // it carried the ids in the store's order.
    expect(skips.map((s) => s.body)).toEqual([{ orderIds: ids }]);
  });

  it('Continue waits for a star; rating the last order sends the stars and an empty text, thanks and closes', async () => {
    const store = await openSheet();
    expect(screen.getByTestId('rating.continue')).toBeDisabled();
    // Pressing the disabled button must have no effect, which the unchanged step confirms.
    await press('rating.continue');
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.StarRating);
    await press('rating.star5');
    // The second press replaces the first, so the rating goes down from 5 to 4 and the request
    // below carries 4.
    await press('rating.star4');
    await press('rating.continue');
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.ExperienceRating);
    await press('rating.submit');
    await waitFor(() => expect(store.ratingStore.isRateOrdersModalOpen).toBe(false));
    expect(await screen.findByText(THANKS)).toBeTruthy();
    const [rated] = await requests(`/rate/${SEEDED_ORDER}`);
    expect(rated.body).toEqual({ rate: 4, experience: '' });
  });

  it('rating one of several shows the next at step 1, with no star and no thanks', async () => {
    await morePending(1);
    const store = await openSheet();
    await press('rating.star3');
    await press('rating.continue');
    // The spaces at both ends are deliberate: the body checked below shows that the text is sent
    // as typed, without trimming.
    fireEvent.changeText(screen.getByTestId('rating.experience'), ' Quick shipping ');
    await press('rating.submit');
    await waitFor(() => expect(screen.getByTestId('rating.count')).toHaveTextContent('1 item to rate'));
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.StarRating);
    // The draft must be cleared between orders, or the three stars and the text would carry over
    // to the next one.
    expect(store.ratingStore.currentRating).toEqual({ rate: 0, experience: '' });
    expect(screen.queryByText(THANKS)).toBeNull();
    const [rated] = await requests(`/rate/${SEEDED_ORDER}`);
    expect(rated.body).toEqual({ rate: 3, experience: ' Quick shipping ' });
  });

  it('the cross sends nothing, and the next opening starts again at step 1', async () => {
    const store = await openSheet();
    await press('rating.star2');
    await press('rating.continue');
    // Taken without a filter, so the comparison after closing covers requests of every path and
    // method.
    const before = await server.requests();
    await press('sheet.close');
    expect(store.ratingStore.isRateOrdersModalOpen).toBe(false);
    expect(await server.requests()).toHaveLength(before.length);
    // Reads the list again in the same store, which reopens the sheet. The two stars and the text
    // step from before must not survive that.
    await act(() => store.ratingStore.gerOrdersPendingReview());
    expect(store.ratingStore.isRateOrdersModalOpen).toBe(true);
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.StarRating);
    expect(store.ratingStore.currentRating.rate).toBe(0);
  });

  it('a refused rating shows the error and keeps step 2 as it was, to submit again', async () => {
    const store = await openSheet();
    await press('rating.star4');
    await press('rating.continue');
    // Makes the server answer the rating with status 500, which has to be arranged before Submit
    // is pressed.
    await server.control('POST', '/__test/answer', {
      method: 'POST',
      path: `/rate/${SEEDED_ORDER}`,
      status: 500,
      body: '{}',
    });
    await press('rating.submit');
    expect(await screen.findByText('Error rating your order!')).toBeTruthy();
    expect(store.ratingStore.ratingStep).toBe(RatingSteps.ExperienceRating);
    // The stars must survive the failure, since a second submit sends whatever the store holds.
    expect(store.ratingStore.currentRating.rate).toBe(4);
    expect(store.ratingStore.isRateOrdersModalOpen).toBe(true);
    expect(screen.getByTestId('rating.submit')).not.toBeDisabled();
  });

  it('a recorded rating whose reload fails closes with thanks, so the order is not rated twice', async () => {
    const store = await openSheet();
    await press('rating.star5');
    await press('rating.continue');
    // Opening the sheet has already read the list, so the count is taken here and compared as a
    // difference later.
    const loadsBefore = await pending();
    // Only the reload is made to fail. The rating request itself still succeeds, which separates
    // this case from a refused rating.
    await server.control('POST', '/__test/answer', {
      method: 'GET',
      path: '/order/pending-reviews',
      status: 500,
      body: '{}',
    });
    await press('rating.submit');
    await waitFor(() => expect(store.ratingStore.isRateOrdersModalOpen).toBe(false));
    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(screen.queryByText('Error rating your order!')).toBeNull();
    // Exactly one more read shows that the reload was attempted and not repeated.
    expect(await pending()).toBe(loadsBefore + 1);
    expect(await requests(`/rate/${SEEDED_ORDER}`)).toHaveLength(1);
  });
});
