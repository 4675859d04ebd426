/*
 * Drives the seller's shipping manager screen inside a navigator against the test server. Cases
 * seed orders, open the screen on a section, press chips or buttons, and then compare three views
 * of the result: the rows drawn, the order store's state and the server's log of requests. Orders
 * must be seeded before the screen opens, because the first load is what brings them in. The
 * server can also hold, release or replace answers, which is how the race and failure cases are
 * staged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { SorvelColors } from '@/model/SorvelColors';
import type { RootStore } from '@/stores/RootStore';

import { AVA, messagingStore } from '@test/messagingKit';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();
const { server } = suite;

const SOLD = `/order/sold-orders/${AVA}`;
/**
 * Returns the query of each sold-orders request the server has logged, so `.at(-1)` is the latest
 * load and the length tells whether a press caused another.
 */
const soldLoads = async () => (await server.requests({ method: 'GET', path: SOLD })).map((r) => r.query);
/**
 * The pattern admits a row's own testID, such as "soldListingItem.ord-wax", but not the ID of a
 * part inside it, which has a further dot. Sorting makes the comparisons independent of the order
 * on screen.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^soldListingItem\.[^.]+$/)
    .map((node) => String(node.props.testID).replace('soldListingItem.', ''))
    .sort();

/**
 * Adds orders sold by AVA to the given buyer and answers with their ids, which the caller needs
 * because the server chooses them.
 */
function seedOrders(userId: string, count: number, status?: string) {
  return server.control<{ ids: string[] }>('POST', '/__test/orders', {
    sellerId: AVA,
    userId,
    count,
    status,
    listingId: 'lst-wax',
  });
}

async function openManager(section?: ShippingManagerSections, store?: RootStore) {
  const seller = store ?? (await messagingStore(suite, AVA));
  // The section goes into the store before rendering, so the screen's first load already asks for
  // it. Settings lies beneath the manager in the stack, which gives goBack a screen to return to.
  if (section) seller.orderStore.setShippingManagerSection(section);
  const view = renderSettings(seller, [{ name: Screens.Settings }, { name: Screens.ShippingManager }]);
  await screen.findByTestId('shippingManager.section.all');
  await settle(50);
  return { ...view, store: seller };
}

// An active chip is the one drawn on the brand colour.
const active = (key: string) =>
  JSON.stringify(screen.getByTestId(`shippingManager.section.${key}`).props.style).includes(SorvelColors.Primary);

describe('sections', () => {
  it('opened on "Create Label": its chip is active, its orders listed with the action and its count', async () => {
    await openManager(ShippingManagerSections.CreateLabel);
    expect(active('createLabel')).toBe(true);
    expect(active('all')).toBe(false);
    await waitFor(() => expect(rows()).toEqual(['ord-booster', 'ord-wax']));
    expect(screen.getByText('Generate Pending Labels (2)')).toBeTruthy();
    expect((await soldLoads()).at(-1)).toMatchObject({ shippingManagerSection: 'createLabel', pageNo: '1' });
  });

  it('a chip sets the section and loads its first page; the active chip loads nothing; empty sections say so', async () => {
    await openManager();
    // Counted after opening, so the comparison measures only what pressing the already active chip
    // adds.
    const before = (await soldLoads()).length;
    fireEvent.press(screen.getByTestId('shippingManager.section.all'));
    await settle(50);
    expect((await soldLoads()).length).toBe(before);

    fireEvent.press(screen.getByTestId('shippingManager.section.markShipped'));
    await screen.findByText('No items to mark as shipped');
    expect(screen.getByText("You don't have any items to mark as shipped.")).toBeTruthy();
    expect((await soldLoads()).at(-1)).toMatchObject({ shippingManagerSection: 'markShipped', pageNo: '1' });
    expect(screen.getByText('Mark as Shipped (0)')).toBeTruthy();
    expect(screen.getByTestId('shippingManager.markShipped').props.accessibilityState?.disabled).toBe(true);
  });

  it('"Shipped" takes every shipped, transit, returned and carrier-exception status', async () => {
    // One order is seeded for each status; if the section missed any one of them, its id would be
    // absent from the rows below.
    const shipped = await Promise.all(
      [
        'Shipped',
        'SHIPPING_MARKED_SHIPPED',
        'package_departed',
        'return_to_sender',
        'delivery_attempted',
        'package_lost',
      ].map((status) => seedOrders('usr-dan', 1, status)),
    );
    await openManager(ShippingManagerSections.Shipped);
    await waitFor(() => expect(rows()).toEqual(shipped.map((s) => s.ids[0]).sort()));
  });

  it('an answer for a section left behind is dropped', async () => {
    const { store } = await openManager();
    // Held answers keep both chip loads pending together, so Create Label's answer can only arrive
    // after Delivered has become the current section.
    await server.control('POST', '/__test/hold', { method: 'GET', path: SOLD });
    fireEvent.press(screen.getByTestId('shippingManager.section.createLabel'));
    fireEvent.press(screen.getByTestId('shippingManager.section.delivered'));
    // Three loads are the opening one plus one for each chip; releasing earlier could let an
    // answer through before the second request was sent.
    await waitFor(async () => expect((await soldLoads()).length).toBeGreaterThanOrEqual(3));
    await server.control('POST', '/__test/release', { method: 'GET', path: SOLD });
    await waitFor(() => expect(rows()).toEqual(['ord-pin']));
    // The right row may appear before the stale answer lands, so the list is checked again after a
    // pause. A late Create Label answer would bring in ord-booster and ord-wax and change the
    // total from 1.
    await settle(100);
    expect(rows()).toEqual(['ord-pin']);
    expect(store.orderStore.userSoldOrdersTotalCount).toBe(1);
  });

  it('leaving resets the section to "all" and loads page 1 of every sold order', async () => {
    const { store, navigation } = await openManager(ShippingManagerSections.Delivered);
    act(() => navigation.goBack());
    await waitFor(() => expect(store.orderStore.shippingManagerSection).toBe('all'));
    // toEqual is deliberate here: the query must carry no shippingManagerSection at all, which
    // toMatchObject would let pass.
    await waitFor(async () => expect((await soldLoads()).at(-1)).toEqual({ pageNo: '1', limit: '8' }));
    expect(store.orderStore.userSoldOrdersPage).toBe(1);
    await waitFor(() =>
      expect(store.orderStore.userSoldOrders.map((o) => o.id).sort()).toEqual(['ord-booster', 'ord-pin', 'ord-wax']),
    );
  });

  it('"All" with no sold orders shows the sold tab\'s own texts and no action', async () => {
    // A different seller is needed, since AVA starts with three sold orders. With no section
    // passed, the store's own starting value is used.
    const store = await messagingStore(suite, 'usr-ben');
    await openManager(undefined, store);
    await screen.findByText('No sold listings');
    expect(screen.getByText('When you sell an item it will be shown here.')).toBeTruthy();
    expect(screen.queryByTestId('shippingManager.generatePendingLabels')).toBeNull();
    expect(screen.queryByTestId('shippingManager.markShipped')).toBeNull();
  });

  it('"📂 Files" opens the label files', async () => {
    const { navigation } = await openManager();
    fireEvent.press(screen.getByTestId('shippingManager.files'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Files));
    expect(
      within(await screen.findByTestId('files.empty')).getByText('No bulk shipping documents generated'),
    ).toBeTruthy();
  });
});

describe('marking all shipped', () => {
  it('confirms with the count, marks, and reloads the section from page 1', async () => {
    await seedOrders('usr-dan', 2, 'SHIPPING_LABEL_PRINTED');
    await openManager(ShippingManagerSections.MarkShipped);
    // Waits for the count, so the button is pressed with both orders loaded.
    await screen.findByText('Mark as Shipped (2)');

    fireEvent.press(screen.getByTestId('shippingManager.markShipped'));
    await screen.findByText('You are about to mark 2 orders as shipped.');
    // Taken just before confirming; slicing the log from here leaves only the loads caused by the
    // mark.
    const loads = (await soldLoads()).length;
    fireEvent.press(screen.getByTestId('shippingManager.markShippedConfirm'));

    await screen.findByText('Mark as Shipped (0)');
    // Two orders are marked by one request, not one each.
    expect((await server.requests({ method: 'PATCH', path: '/order/mark-shipped' })).length).toBe(1);
    // Exactly one entry is expected, so a second reload or a load of another page would fail the
    // case.
    expect((await soldLoads()).slice(loads)).toEqual([
      { pageNo: '1', limit: '8', shippingManagerSection: 'markShipped' },
    ]);
    expect(screen.queryByText('You are about to mark 2 orders as shipped.')).toBeNull();
  });

  it('a refused mark says so and leaves the list', async () => {
    await seedOrders('usr-dan', 1, 'SHIPPING_LABEL_PRINTED');
    await openManager(ShippingManagerSections.MarkShipped);
    await screen.findByText('Mark as Shipped (1)');
    // The prepared 500 must be in place before the confirm press sends the PATCH.
    await server.control('POST', '/__test/answer', {
      method: 'PATCH',
      path: '/order/mark-shipped',
      status: 500,
      body: '{}',
    });

    fireEvent.press(screen.getByTestId('shippingManager.markShipped'));
    fireEvent.press(await screen.findByTestId('shippingManager.markShippedConfirm'));
    await screen.findByText('An error occurred');
    // The count staying at 1 shows that the order was not taken off the list when the mark failed.
    expect(screen.getByText('Mark as Shipped (1)')).toBeTruthy();
  });
});
