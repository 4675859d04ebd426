/*
 * Checks the screen of generated label files against a test server. Each test seeds files through
 * the server's control routes, loads them into a seller's store with `openFiles`, and then reads
 * or presses the rendered cards. Seeding has to come first, because the page that `openFiles`
 * loads would otherwise come back without the files. The last test counts requests to see which
 * pages the list asks for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FileStatus } from '@/model/FileStatus';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { formatFileTime } from '@/screens/labels/bulkShippingOrders';
import type { RootStore } from '@/stores/RootStore';

import { AVA, messagingStore } from '@test/messagingKit';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();
const { server } = suite;

const CREATED = '2025-01-09T15:07:00.000Z';

/**
 * The ids come back so that a test can place known orders in a file, either singly or in a bundle.
 */
async function seedOrders(count: number) {
  const { ids } = await server.control<{ ids: string[] }>('POST', '/__test/orders', {
    sellerId: AVA,
    userId: 'usr-cleo',
    count,
    listingId: 'lst-wax',
  });
  return ids;
}

function seedFiles(files: Record<string, unknown>[]) {
  return server.control<{ ids: string[] }>('POST', '/__test/bulk-shippings', { sellerId: AVA, files });
}

/**
 * Awaits page 1, eight files at most, before rendering, so the store already holds the files at
 * the first render.
 */
async function openFiles(store?: RootStore) {
  const seller = store ?? (await messagingStore(suite, AVA));
  await seller.orderStore.getUserBulkShippings(1, 8);
  renderSettings(seller, [{ name: Screens.Files }]);
  return seller;
}

const lineOf = (id: string) => within(screen.getByTestId(`bulkShipping.${id}`)).getByTestId('bulkShipping.line');
/**
 * Joins the two children the line is given, an element holding the word and a string with the
 * rest. It relies on exactly that shape; a third child would be left out without an error.
 */
const lineText = (id: string) => {
  const children = lineOf(id).props.children as unknown[];
  const [label, rest] = children as [{ props: { children: string } }, string];
  return `${label.props.children}${rest}`;
};

describe('label files', () => {
  // The columns are the status, the word, whether an arrow shows and whether a press opens the
  // PDF. The last two differ on purpose: Pending and Generating files have an arrow but do not
  // open.
  it.each([
    [FileStatus.Pending, 'Created', true, false],
    [FileStatus.Generating, 'Created', true, false],
    [FileStatus.Generated, 'Created', true, true],
    [FileStatus.Failed, 'Failed', false, false],
  ])('a %s file reads "%s: time", arrow %s, opens %s', async (status, word, arrow, opens) => {
    const [id] = (await seedFiles([{ status, createdAt: CREATED }])).ids;
    await openFiles();
    const card = await screen.findByTestId(`bulkShipping.${id}`);

    // The time is built with `formatFileTime`, so this checks the word and the layout of the line,
    // not the time format itself.
    expect(lineText(id!)).toBe(`${word}: ${formatFileTime(CREATED)}`);
    const colour = StyleSheet.flatten(lineOf(id!).props.style as object) as { color?: string };
    if (status === FileStatus.Failed) expect(colour.color).toBe(SorvelColors.Error500);
    else expect(colour.color).not.toBe(SorvelColors.Error500);
    expect(!!within(card).queryByTestId('bulkShipping.arrow')).toBe(arrow);

    fireEvent.press(card);
    if (opens) {
      // The file was seeded without a size or an address, so this is the address the server fills
      // in: the file's id followed by "-4x6".
      expect(screen.getByTestId('pdfView').props.accessibilityLabel).toBe(
        `${server.url}/media/labels/${encodeURIComponent(`${id}-4x6`)}.pdf`,
      );
    } else {
      expect(screen.queryByTestId('pdfView')).toBeNull();
    }
  });

  it('a generated file without its PDF does not open', async () => {
    // The explicit null takes the address away, which shows that the Generated status alone is not
    // enough to open a file.
    const [id] = (await seedFiles([{ status: FileStatus.Generated, labelUrl: null }])).ids;
    await openFiles();
    fireEvent.press(await screen.findByTestId(`bulkShipping.${id}`));
    expect(screen.queryByTestId('pdfView')).toBeNull();
  });

  it("shows the single orders first, then each bundle's", async () => {
    const [s1, s2, g1, g2, g3] = await seedOrders(5);
    // `groups` takes one inner list per bundle: here two single orders and one bundle of three.
    const [id] = (await seedFiles([{ orderIds: [s1, s2], groups: [[g1, g2, g3]] }])).ids;
    await openFiles();
    const card = await screen.findByTestId(`bulkShipping.${id}`);
    // Matches come back in the order of the rendered tree, so comparing the ids as a list checks
    // the order as well as the content.
    const thumbs = within(card)
      .getAllByTestId(/^bulkShipping\.thumb\./)
      .map((node) => String(node.props.testID).replace('bulkShipping.thumb.', ''));
    expect(thumbs).toEqual([s1, s2, g1, g2, g3]);
  });

  it('with no files says so', async () => {
    await openFiles();
    await screen.findByText('No bulk shipping documents generated');
    expect(
      screen.getByText(
        "You don't have any files generated yet. You can generate shipping documents from the shipping manager.",
      ),
    ).toBeTruthy();
  });

  // Pages hold eight files: 8 files fill page 1 and nothing more is asked for, while the ninth
  // sits on page 2. Page numbers are strings because they are read from the query.
  it.each([
    [8, []],
    [9, ['2']],
  ])('with %i files the end of the list asks for the pages %j', async (count, pages) => {
    await seedFiles(Array.from({ length: count }, () => ({ status: FileStatus.Generated })));
    const store = await openFiles();
    await screen.findByTestId('files.list');
    // Counted so that the loads made while opening can be cut off below.
    const loadsBefore = (await server.requests({ method: 'GET', path: '/bulk-shipping/by-seller' })).length;

    // Two events without a pause must not fetch the same page twice, and the third, after the
    // answer had time to land, must not ask beyond the last page.
    fireEvent(screen.getByTestId('files.list'), 'onEndReached');
    fireEvent(screen.getByTestId('files.list'), 'onEndReached');
    await settle(200);
    fireEvent(screen.getByTestId('files.list'), 'onEndReached');
    await settle(200);

    const later = (await server.requests({ method: 'GET', path: '/bulk-shipping/by-seller' })).slice(loadsBefore);
    expect(later.map((r) => r.query.pageNo)).toEqual(pages);
    // With 9 files this shows that page 2 was added to the first eight, neither replacing nor
    // repeating them.
    await waitFor(() => expect(store.orderStore.userBulkShippings).toHaveLength(count));
  });
});
