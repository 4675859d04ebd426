/*
 * Drives two listing overlays through a real root store, raising a store flag to open each and
 * reading it back to see it closed. The report cases also look at what reached the local server,
 * so the request itself is checked along with the toast; the guarantee cases check only text and
 * flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TouchableWithoutFeedback } from 'react-native';
import Toast from 'react-native-toast-message';

import { config } from '@/config';
import type { RootStore } from '@/stores/RootStore';
import { ReportListingModal } from '@/screens/listing/sheets/ReportListingModal';
import { SorvelGuaranteeModal } from '@/screens/listing/sheets/SorvelGuaranteeModal';

import { overlayStore, showListing } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';

// The report sheet against the local server, and the guarantee notice.

const suite = setupServerSuite();
const { server } = suite;

// Puts the real Toast.show back, so calls recorded in one case cannot satisfy or break the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The listing is displayed before the flag is raised, and the flag is raised before rendering, so
 * the sheet is open from its first render. The store is returned for the cases to read the flag
 * and the user.
 */
async function reportSheetOpen(listingId = 'lst-rookie'): Promise<RootStore> {
  const store = await overlayStore(suite, 'eve@sorvel.test');
  await showListing(store, listingId);
  act(() => store.listingStore.setShowReportListingModal(true));
  renderWithStore(<ReportListingModal />, { store });
  return store;
}

const reports = () => server.requests({ path: '/listing/report', method: 'POST' });

describe('ReportListingModal', () => {
  it('"Report" sends one report whose link names the listing and the reporter, thanks, and closes', async () => {
    const shown = jest.spyOn(Toast, 'show');
    const store = await reportSheetOpen();
    expect(screen.getByText('Report listing?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reportListing.report'));
    await waitFor(() => expect(store.listingStore.showReportListingModal).toBe(false));
    const userId = store.userStore.currentUser.id;
    // An empty id would stand on both sides of the link comparison below and let it pass without
    // naming a reporter.
    expect(userId).not.toBe('');
    // Comparing the whole array also proves the count: a second report would add an element and
    // fail.
    expect((await reports()).map((r) => r.body)).toEqual([
      { listingId: 'lst-rookie', listingLink: `${config.WEB_URL}listing/lst-rookie?sharerId=${userId}` },
    ]);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Report sent. Thank you for keeping Sorvel safe!' }),
    );
  });

  it('a refused report shows "An error occurred" and closes', async () => {
    const shown = jest.spyOn(Toast, 'show');
    // The failing answer has to be in place before the press, or the report would get the server's
    // ordinary reply.
    await server.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/listing/report',
      status: 500,
      body: '{}',
    });
    const store = await reportSheetOpen();
    fireEvent.press(screen.getByTestId('reportListing.report'));
    await waitFor(() => expect(store.listingStore.showReportListingModal).toBe(false));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred' }));
    expect(shown).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('reportListing.cancel'))],
    ['the close control', () => fireEvent.press(screen.getByTestId('sheet.close'))],
    [
      'the back action',
      () => {
        // The back action has no element to press, so the first node that takes an onRequestClose
        // prop is found and its handler called directly.
        const [platformModal] = screen.UNSAFE_root.findAll((node) => typeof node.props.onRequestClose === 'function');
        act(() => platformModal.props.onRequestClose());
      },
    ],
  ])('%s closes without a request', async (_name, close) => {
    const store = await reportSheetOpen();
    close();
    // Checked without waiting: these ways of closing must clear the flag at once, whereas the
    // report cases wait for it.
    expect(store.listingStore.showReportListingModal).toBe(false);
    expect(await reports()).toEqual([]);
  });
});

describe('SorvelGuaranteeModal', () => {
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('guarantee.close'))],
    [
      'a tap outside the box',
      () => {
        // The backdrop carries no test id of this app, so each touchable of its type is pressed;
        // the optional call passes over those without a handler.
        for (const area of screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)) act(() => area.props.onPress?.());
      },
    ],
  ])('shows the guarantee and closes on %s', async (_name, close) => {
    const store = await overlayStore(suite, 'eve@sorvel.test');
    act(() => store.listingStore.setShowSorvelGuaranteeModal(true));
    renderWithStore(<SorvelGuaranteeModal />, { store });
    expect(screen.getByTestId('guarantee.title')).toHaveTextContent('Sorvel Guarantee');
    expect(screen.getByTestId('guarantee.description')).toHaveTextContent(/^We’ve got your back!/);
    close();
    expect(store.listingStore.showSorvelGuaranteeModal).toBe(false);
  });
});
