/*
 * Follows the bulk label flow from the pending labels button: load the orders grouped by buyer,
 * offer a bundle for each buyer with several orders, ask for a size, then request the file. One
 * sheet has to close before the next opens, with a delay of `SHEET_HAND_OFF_MS` between them, so
 * several tests fake the clock just before that step. While it is faked, `untilLanded` waits for
 * server answers and `handOff` moves the time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SHEET_HAND_OFF_MS } from '@/screens/labels/GeneratePendingLabels';

import { AVA, messagingStore } from '@test/messagingKit';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();
const { server } = suite;
// Runs even after a failed test, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

const GROUPED = `/order/seller/${AVA}`;

function seedOrders(userId: string, count: number) {
  return server.control<{ ids: string[] }>('POST', '/__test/orders', {
    sellerId: AVA,
    userId,
    count,
    listingId: 'lst-booster',
  });
}

/**
 * The section is set before rendering, so the button is there from the start. The sold orders'
 * total is awaited because the tests read the number of waiting orders from the button's text.
 */
async function openPendingLabels() {
  const store = await messagingStore(suite, AVA);
  store.orderStore.setShippingManagerSection(ShippingManagerSections.CreateLabel);
  renderSettings(store, [{ name: Screens.ShippingManager }]);
  await screen.findByTestId('shippingManager.generatePendingLabels');
  await waitFor(() => expect(store.orderStore.userSoldOrdersTotalCount).toBeGreaterThan(0));
  return store;
}

const generate = () => fireEvent.press(screen.getByTestId('shippingManager.generatePendingLabels'));
/**
 * The order is width, height, length, weight, so ['4', '6', '8', ''] means that only the weight is
 * still to be typed.
 */
const sides = () => ['width', 'height', 'length', 'weight'].map((f) => screen.getByTestId(`bundle.${f}`).props.value);
const posted = async (path: string) => (await server.requests({ method: 'POST', path })).map((r) => r.body);

/** Whether the bundle sheet is asked to show (it may still be sliding out). */
function bundleSheetAsked(): boolean {
  // Climbs from the sheet's content to the nearest parent with an `isVisible` prop. Content that
  // is still sliding out remains in the tree, so finding it proves nothing; with no content at all
  // the result is false.
  let node = screen.queryByTestId('bundle.sheet');
  while (node && node.props.isVisible === undefined) node = node.parent;
  return node?.props.isVisible === true;
}

/** Lets answers from the server land without moving a fake clock, until `done` holds. */
async function untilLanded(done: () => boolean | Promise<boolean>) {
  // Each turn waits for one real `setImmediate`. Testing Library's `waitFor` would advance a faked
  // clock while polling and so use up the delay under test. The limit of 500 turns makes a lost
  // answer fail with a message instead of hanging.
  for (let turn = 0; turn < 500; turn += 1) {
    if (await done()) return;
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  throw new Error('the answer never landed');
}

/** Moves a fake clock over a sheet hand-off and checks the next sheet comes up only at its end. */
async function handOff(nextSheet: string) {
  // Stops one millisecond short, where the next sheet must still be missing, and then takes that
  // last millisecond, so both a hand-off that is too early and one that is too late fail.
  await act(() => jest.advanceTimersByTimeAsync(SHEET_HAND_OFF_MS - 1));
  expect(screen.queryByTestId(nextSheet)).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId(nextSheet)).toBeTruthy();
}

describe('generating pending labels', () => {
  it('bundles the buyer with several orders, then asks for the size and requests the file', async () => {
    // One order for a second buyer joins the two already there, which gives the 3 on the button. A
    // single order has nothing to be bundled with, so it must not appear in the sheet.
    const [dan] = (await seedOrders('usr-dan', 1)).ids;
    await openPendingLabels();
    expect(screen.getByText('Generate Pending Labels (3)')).toBeTruthy();

    generate();
    await screen.findByTestId('bundle.sheet');
    // Only Cleo has more than one order; the blank listings are 6 × 4 × 8.
    const sheet = within(screen.getByTestId('bundle.sheet'));
    expect(sheet.getByTestId('soldListingItem.ord-wax')).toBeTruthy();
    expect(sheet.getByTestId('soldListingItem.ord-booster')).toBeTruthy();
    expect(sheet.queryByTestId(`soldListingItem.${dan}`)).toBeNull();
    expect(sides()).toEqual(['4', '6', '8', '']);
    // The sides are filled in already, so the empty weight is what keeps the button off.
    expect(screen.getByTestId('bundle.next').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByText('Finish')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('bundle.weight'), '20');
    // Faked only now, after the sheet has come up in real time. The three functions left real are
    // needed for server answers to arrive and for `untilLanded` to take its turns.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('bundle.next'));
    // The sheet is asked to close only after the bundle has been answered; the hand-off delay is
    // measured from there.
    await untilLanded(() => !bundleSheetAsked());
    expect(await posted('/order-group')).toEqual([
      {
        buyerId: 'usr-cleo',
        orderIds: ['ord-wax', 'ord-booster'],
        width: 4,
        height: 6,
        length: 8,
        weight: 20,
        massUnit: 'oz',
      },
    ]);
    await handOff('labelSize.submit');

    fireEvent.press(screen.getByTestId('labelSize.85x11'));
    fireEvent.press(screen.getByTestId('labelSize.submit'));
    await untilLanded(() => screen.queryByTestId('labelSize.submit') === null);
    // The request carries only the size; it names neither orders nor buyers.
    expect(await posted('/bulk-shipping')).toEqual([{ size: '85x11' }]);
    await handOff('shippingManager.noticeDone');
    expect(screen.getByText('Generating shipping file...')).toBeTruthy();
    // The new file is pending: the button counts the waiting orders and takes no press.
    expect(screen.getByText('Generating 3 Files (Processing)...')).toBeTruthy();
    expect(screen.getByTestId('shippingManager.generatePendingLabels').props.accessibilityState?.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('shippingManager.noticeDone'));
    expect(screen.queryByTestId('shippingManager.noticeDone')).toBeNull();
  });

  it('walks two buyers: Next bundles the first, Skip on the last finishes without a bundle', async () => {
    await seedOrders('usr-dan', 2);
    await openPendingLabels();

    generate();
    await screen.findByTestId('bundle.sheet');
    // Two buyers now have several orders each, so the button shows the position; on the last buyer
    // it reads "Finish" instead.
    expect(screen.getByText('Next 1/2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bundle.weight'), '12');
    fireEvent.press(screen.getByTestId('bundle.next'));
    await screen.findByText('Finish');
    // The second buyer starts with fresh fields: the sides are filled in again and the 12 typed
    // for the first is gone.
    expect(sides()).toEqual(['4', '6', '8', '']);
    fireEvent.changeText(screen.getByTestId('bundle.weight'), '9');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('bundle.skip'));
    // Skip sends nothing, so the sheet is asked to close within the press itself and there is no
    // answer to wait for.
    expect(bundleSheetAsked()).toBe(false);
    await handOff('labelSize.submit');
    // The single bundle is the first buyer's; the weight of 9 typed before Skip is dropped.
    expect(await posted('/order-group')).toHaveLength(1);
  });

  it('the close icon ends the walk: no size sheet, no file; the next press starts at the first buyer again', async () => {
    await seedOrders('usr-dan', 2);
    await openPendingLabels();
    generate();
    await screen.findByTestId('bundle.sheet');
    fireEvent.changeText(screen.getByTestId('bundle.weight'), '12');
    fireEvent.press(screen.getByTestId('bundle.skip'));
    await screen.findByText('Finish');
    expect(sides()[3]).toBe('');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('sheet.close'));
    // Twice the delay passes, so a size sheet still waiting to open would have come up by now.
    await act(() => jest.advanceTimersByTimeAsync(SHEET_HAND_OFF_MS * 2));
    expect(screen.queryByTestId('labelSize.submit')).toBeNull();
    jest.useRealTimers();

    generate();
    await screen.findByText('Next 1/2');
    // Neither the closed walk nor the newly started one has requested a file.
    expect(await posted('/bulk-shipping')).toEqual([]);
  });

  it.each([
    ['with a message shows it under the fields', '{"message":"The package is too heavy"}', 'The package is too heavy'],
    ['without one leaves the sheet as it was', '{}', undefined],
  ])('a refused bundle %s', async (_case, body, message) => {
    await openPendingLabels();
    await server.control('POST', '/__test/answer', { method: 'POST', path: '/order-group', status: 400, body });
    generate();
    await screen.findByTestId('bundle.sheet');
    fireEvent.changeText(screen.getByTestId('bundle.weight'), '2000');
    fireEvent.press(screen.getByTestId('bundle.next'));
    await settle(300);
    // `queryByTestId` is used for the missing message because `getByTestId` would throw instead of
    // giving null.
    if (message) expect(screen.getByTestId('bundle.error').props.children).toBe(message);
    else expect(screen.queryByTestId('bundle.error')).toBeNull();
    expect(screen.getByTestId('bundle.sheet')).toBeTruthy();
    // The typed weight survives the refusal, so the seller can correct it without filling in the
    // sheet again.
    expect(sides()).toEqual(['4', '6', '8', '2000']);
    expect(screen.getByTestId('bundle.next').props.accessibilityState?.busy).toBe(false);
  });

  it('without the grouped orders the size sheet opens at once and the file is still requested', async () => {
    await openPendingLabels();
    // Set after the screen has opened, so only the load started by the button gets this failure.
    // Bundling is then passed over and the flow goes on to the size.
    await server.control('POST', '/__test/answer', { method: 'GET', path: GROUPED, status: 500, body: '{}' });
    generate();
    fireEvent.press(await screen.findByTestId('labelSize.4x6'));
    fireEvent.press(screen.getByTestId('labelSize.submit'));
    await waitFor(async () => expect(await posted('/bulk-shipping')).toEqual([{ size: '4x6' }]));
  });

  it('a refused file says so and closes the size sheet; the button keeps its look', async () => {
    await server.control('POST', '/__test/labels/failures', { bulkFiles: true });
    // An empty object means no buyer has orders to bundle, which leads straight to the size sheet.
    await server.control('POST', '/__test/answer', { method: 'GET', path: GROUPED, body: '{}' });
    await openPendingLabels();
    generate();
    fireEvent.press(await screen.findByTestId('labelSize.4x6'));
    fireEvent.press(screen.getByTestId('labelSize.submit'));
    await screen.findByText('Failed to generate labels. Please try again.');
    await waitFor(() => expect(screen.queryByTestId('labelSize.submit')).toBeNull());
    // The count is still the two orders there from the start, and the text has not switched to the
    // processing one.
    expect(screen.getByText('Generate Pending Labels (2)')).toBeTruthy();
  });

  it('takes no second press while the grouped orders load', async () => {
    await openPendingLabels();
    // Holding the answer keeps the load open long enough for a second press to fall inside it.
    await server.control('POST', '/__test/hold', { method: 'GET', path: GROUPED });
    generate();
    await waitFor(async () => expect(await server.requests({ method: 'GET', path: GROUPED })).toHaveLength(1));
    generate();
    await server.control('POST', '/__test/release', { method: 'GET', path: GROUPED });
    await screen.findByTestId('bundle.sheet');
    // A second load might start late, so the requests are counted again only after a short wait.
    await settle(100);
    expect(await server.requests({ method: 'GET', path: GROUPED })).toHaveLength(1);
  });
});
