/*
 * Drives the offers tab in a rendered app against a test server: which offers are asked for, which
 * card each one gets, and how accept, decline, chat and refresh behave. Cases start from
 * openOffers, which returns once the list is drawn, then press buttons by test id. Results are
 * read from the tree, from offerStore and from the requests the server recorded. Failure cases set
 * a 500 answer for one path before opening the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Offer } from '@/model/Offer';
import { OfferStatus } from '@/model/OfferStatus';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { asked, EMAIL, openMyDeals } from '@test/dealsKit';
import { makeListing, makeUser } from '@test/fixtures';
import { settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();

async function openOffers(email: string) {
  const opened = await openMyDeals(suite, email, { tabIndex: '1' });
  // The tab draws a spinner in place of the list while this flag is up, so the list is looked for
  // after it falls.
  await waitFor(() => expect(opened.store.offerStore.loading).toBe(false));
  await screen.findByTestId('offersTab.list');
  return opened;
}

/**
 * One query per load, in the order recorded, so the length also tells how often the list was
 * requested.
 */
const offerQueries = async () => (await asked(suite, 'GET', '/offer')).map((r) => r.query);

/**
 * Reads the server's view of an offer by loading it into the store, which also changes the list
 * the tab draws; call it after the checks on the cards. The query covers offers that usr-ava made
 * or received, and an id outside the answer gives undefined.
 */
async function serverOffer(store: RootStore, id: string) {
  await store.offerStore.fetchOffers({ buyerId: 'usr-ava', sellerId: 'usr-ava' }, false);
  return store.offerStore.offers.find((o) => o.id === id);
}

describe('OffersTab', () => {
  // The rows differ in the payout account: with one, the query names the user as buyer and seller
  // and received offers appear; without one, sellerId is left out and only the buyer's cards are
  // drawn.
  it.each([
    {
      who: 'a seller with a payout account: made and received offers',
      email: EMAIL.ava,
      query: { buyerId: 'usr-ava', sellerId: 'usr-ava' },
      sellerCards: ['ofr-2', 'ofr-4'],
      buyerCards: ['lst-runner'],
    },
    {
      who: 'a seller without one: only the offers made',
      email: EMAIL.eve,
      query: { buyerId: 'usr-eve' },
      sellerCards: [],
      buyerCards: ['lst-booster'],
    },
  ])('asks for the offers of $who', async ({ email, query, sellerCards, buyerCards }) => {
    await openOffers(email);
    // A list of exactly one query also proves that opening the tab loads once.
    expect(await offerQueries()).toEqual([query]);
    const list = screen.getByTestId('offersTab.list');
    // The pattern goes on to "ofr" because ids inside the card, such as sellerOfferCard.timer,
    // share its prefix. Comparing the mapped ids checks their order as well as their number.
    expect(
      within(list)
        .queryAllByTestId(/^sellerOfferCard\.ofr/)
        .map((c) => c.props.testID),
    ).toEqual(sellerCards.map((id) => `sellerOfferCard.${id}`));
    // Likewise "lst-" keeps out inner ids such as listingDetailsCard.badge.
    expect(
      within(list)
        .queryAllByTestId(/^listingDetailsCard\.lst-/)
        .map((c) => c.props.testID),
    ).toEqual(buyerCards.map((id) => `listingDetailsCard.${id}`));
  });

  it("draws the buyer's card with the status, the amount in dollars and the seller's picture on the preview", async () => {
    await openOffers(EMAIL.eve);
    const card = screen.getByTestId('listingDetailsCard.lst-booster');
    expect(within(card).getByTestId('listingDetailsCard.badge')).toHaveTextContent('PENDING');
    expect(within(card).getByTestId('listingDetailsCard.title')).toHaveTextContent('Sealed booster box');
    expect(within(card).getByTestId('listingDetailsCard.offer')).toHaveTextContent('Custom offer $150');
    expect(within(card).getByTestId('listingItem.lst-booster')).toBeOnTheScreen();
  });

  it("chooses the card by the seller's id: a missing seller is the buyer's card, a missing listing draws nothing", async () => {
    const { store } = await openOffers(EMAIL.ava);
    const me = store.userStore.currentUser;
    const listing = makeListing({ id: 'lst-mine', title: 'Mine', userId: me.id });
    // Builds a pending offer whose defaults can be overridden: fields is spread last, so a null
    // listing or an undefined seller replaces what stands before it.
    const offer = (id: string, fields: Partial<Offer>): Offer =>
      ({ id, status: OfferStatus.PENDING, amount: 10, listing, user: makeUser({ id: 'usr-x' }), ...fields }) as Offer;
    // Written straight into the store, so the three shapes reach the list without a request.
    act(() =>
      store.offerStore.setOffers([
        offer('o-seller', { seller: me }),
        offer('o-noseller', { seller: undefined }),
        offer('o-nolisting', { seller: makeUser({ id: 'usr-other' }), listing: null }),
      ]),
    );
    expect(screen.getByTestId('sellerOfferCard.o-seller')).toBeOnTheScreen();
    expect(screen.queryByTestId('sellerOfferCard.o-noseller')).toBeNull();
    // Exactly one, from the offer without a seller. The seller's offer has the same listing but
    // draws the other card, and the offer with a null listing adds none.
    expect(screen.getAllByTestId('listingDetailsCard.lst-mine')).toHaveLength(1);
    expect(screen.queryByTestId('sellerOfferCard.o-nolisting')).toBeNull();
  });

  it('Accept in the details sheet: the offer leaves the list, the toast shows, the server holds it accepted with an order', async () => {
    const { store } = await openOffers(EMAIL.ava);
    // The button's id repeats on each seller card, so the search is narrowed to ofr-2 first.
    fireEvent.press(within(screen.getByTestId('sellerOfferCard.ofr-2')).getByTestId('sellerOfferCard.viewDetails'));
    const sheet = await screen.findByTestId('viewOfferDetails');
    // The listing without the offer: its category, and neither the amount line nor "Message seller".
    expect(within(sheet).getByTestId('listingDetailsCard.badge')).toHaveTextContent('Trading Cards');
    expect(within(sheet).queryByTestId('listingDetailsCard.messageSeller')).toBeNull();
    // Bare numbers here, where the cards write dollars.
    expect(within(sheet).getByTestId('viewOfferDetails.price')).toHaveTextContent(/^180$/);
    // The patterns are anchored at both ends, so a currency sign in front or decimals behind would
    // fail.
    expect(within(sheet).getByTestId('viewOfferDetails.amount')).toHaveTextContent(/^150$/);
    expect(within(sheet).getByTestId('viewOfferDetails.buyer')).toHaveTextContent('evewatches');

    fireEvent.press(within(sheet).getByTestId('viewOfferDetails.accept'));
    expect(await screen.findByText('Offer has been accepted! Time to ship!')).toBeOnTheScreen();
    expect(store.offerStore.showOffferDetailsModal).toBe(false);
    expect(screen.queryByTestId('sellerOfferCard.ofr-2')).toBeNull();
    // The other received offer must remain, which shows that one offer was taken out and the list
    // was not emptied.
    expect(screen.getByTestId('sellerOfferCard.ofr-4')).toBeOnTheScreen();

    const [accept] = await asked(suite, 'POST', '/offer/ofr-2/accept');
    // The path alone names the offer; nothing is sent in the body.
    expect(accept.body).toBeNull();
    // Read last, because this load brings the accepted offer back into the store's list, where the
    // check above expects it gone.
    const accepted = await serverOffer(store, 'ofr-2');
    // The order id is not known in advance, so only its being a string is checked.
    expect(accepted).toMatchObject({ status: OfferStatus.ACCEPTED, orderId: expect.any(String) });
  });

  it('a refused accept keeps the sheet open and the offer listed, without a toast', async () => {
    await suite.server.control('POST', '/__test/answer', { method: 'POST', path: '/offer/ofr-2/accept', status: 500 });
    const { store } = await openOffers(EMAIL.ava);
    fireEvent.press(within(screen.getByTestId('sellerOfferCard.ofr-2')).getByTestId('sellerOfferCard.viewDetails'));
    fireEvent.press(await screen.findByTestId('viewOfferDetails.accept'));
    // What follows checks that things did not happen, which means little before the answer is in.
    // The request must be on record first, then the flag must fall; the flag alone could still be
    // down from before the press.
    await waitFor(async () => expect(await asked(suite, 'POST', '/offer/ofr-2/accept')).toHaveLength(1));
    await waitFor(() => expect(store.offerStore.loading).toBe(false));
    // The tab swaps to its spinner while the request runs, sheet included. The sheet's flag was
    // never lowered, so it returns with the list.
    expect(screen.getByTestId('viewOfferDetails')).toBeOnTheScreen();
    expect(store.offerStore.offers.map((o) => o.id)).toContain('ofr-2');
    expect(screen.queryByText('Offer has been accepted! Time to ship!')).toBeNull();
  });

  it('"Decline" on a card opens the confirmation directly; Cancel sends nothing, Confirm declines', async () => {
    const { store } = await openOffers(EMAIL.ava);
    // A function, so that the second press looks the card up again and does not reuse an element
    // from before the sheet opened.
    const decline = () =>
      fireEvent.press(within(screen.getByTestId('sellerOfferCard.ofr-4')).getByTestId('sellerOfferCard.decline'));
    decline();
    expect(await screen.findByText('Are you sure you want to decline the offer?')).toBeOnTheScreen();
    // The card raises the confirmation's flag by itself, so the details sheet must not appear on
    // the way.
    expect(screen.queryByTestId('viewOfferDetails')).toBeNull();
    fireEvent.press(screen.getByTestId('confirmOrderDecline.cancel'));
    expect(store.offerStore.showConfirmOfferDeclineModal).toBe(false);
    // A request that is not sent leaves nothing to wait for, so a short pause gives a wrongly sent
    // one time to reach the server before the check.
    await settle(50);
    expect(await asked(suite, 'POST', '/offer/ofr-4/decline')).toEqual([]);

    decline();
    fireEvent.press(await screen.findByTestId('confirmOrderDecline.confirm'));
    expect(await screen.findByText('Offer has been declined!')).toBeOnTheScreen();
    expect(screen.queryByTestId('sellerOfferCard.ofr-4')).toBeNull();
    // The server still returns the offer, now as declined, though the tab had dropped it.
    expect(await serverOffer(store, 'ofr-4')).toMatchObject({ status: OfferStatus.DECLINED });
  });

  it('Decline in the details sheet hands over to the confirmation at once, on the same offer', async () => {
    const { store } = await openOffers(EMAIL.ava);
    fireEvent.press(within(screen.getByTestId('sellerOfferCard.ofr-2')).getByTestId('sellerOfferCard.viewDetails'));
    fireEvent.press(await screen.findByTestId('viewOfferDetails.decline'));
    // Both flags are read right after the press, without waiting, because one handler sets them
    // together.
    expect(store.offerStore.showOffferDetailsModal).toBe(false);
    expect(store.offerStore.showConfirmOfferDeclineModal).toBe(true);
    fireEvent.press(await screen.findByTestId('confirmOrderDecline.confirm'));
    expect(await screen.findByText('Offer has been declined!')).toBeOnTheScreen();
    // The confirmation was never told which offer to decline: it acts on currentOffer, set when
    // the card opened the details.
    expect((await asked(suite, 'POST', '/offer/ofr-2/decline')).map((r) => r.path)).toEqual(['/offer/ofr-2/decline']);
  });

  it('"Message seller" creates the chat with the seller once; the next press opens the same chat', async () => {
    const { navigation } = await openOffers(EMAIL.eve);
    const press = () => fireEvent.press(screen.getByTestId('listingDetailsCard.messageSeller'));
    press();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.ChatBox));
    // Kept so that the chat opened by the second press can be compared with this one.
    const first = navigation.getCurrentRoute()?.params as { chatId: string; otherUserId: string };
    expect(first.otherUserId).toBe('usr-ava');
    expect(await asked(suite, 'POST', '/chat')).toHaveLength(1);

    act(() => navigation.goBack());
    await screen.findByTestId('offersTab.list');
    press();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.ChatBox));
    expect((navigation.getCurrentRoute()?.params as { chatId: string }).chatId).toBe(first.chatId);
    // Still one in total after two presses, so the second visit opened the existing chat and
    // created none.
    expect(await asked(suite, 'POST', '/chat')).toHaveLength(1);
  });

  it('a failed chat lookup shows the error toast and stays on the tab', async () => {
    // The lookup names both users in its path, and it is this step that fails, before a chat would
    // be created.
    await suite.server.control('POST', '/__test/answer', { method: 'GET', path: '/chat/usr-eve/usr-ava', status: 500 });
    const { navigation } = await openOffers(EMAIL.eve);
    fireEvent.press(screen.getByTestId('listingDetailsCard.messageSeller'));
    expect(await screen.findByText('An error occurred')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.MyDeals);
    // With the lookup failed it is unknown whether a chat exists, so none may be created.
    expect(await asked(suite, 'POST', '/chat')).toEqual([]);
  });

  it('an empty list offers "No offers found" with "Click to refresh", which loads the list again', async () => {
    await openOffers(EMAIL.nora);
    expect(screen.getByText('No offers found')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('refreshButton'));
    // The notice goes at once, since onRefresh raises the refreshing flag before the request is
    // answered.
    expect(screen.queryByText('No offers found')).toBeNull();
    expect(screen.queryByTestId('refreshButton')).toBeNull();
    // The load on opening and the one from the button.
    await waitFor(async () => expect(await offerQueries()).toHaveLength(2));
    // The notice comes back only when the hold of REFRESH_HOLD_MS after the answer has passed,
    // hence a timeout longer than the default.
    await waitFor(() => expect(screen.getByText('No offers found')).toBeOnTheScreen(), { timeout: 3000 });
  });
});
