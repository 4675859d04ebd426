/*
 * Tests the report form for a purchased item from the reason tap to the multipart request the
 * server receives. The form is reached through the options sheet, which also takes the fake image
 * picker whose answers are queued in advance. The assertions look at the received parts, so they
 * cover buildOrderIssueForm together with the sending. The remaining cases pin down the form's
 * state: what survives closing, a cancelled pick or a failed post, and what is cleared after a
 * successful one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Order } from '@/model/Order';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import { PurchasedListingOptionsModal } from '@/screens/orders/sheets/PurchasedListingOptionsModal';
import type { RootStore } from '@/stores/RootStore';

import { setupServerSuite } from '@test/serverSession';
import { cleanUpSheets, hostShown, mountSheet, settle, signedInStore } from '@test/orderSheetsKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpSheets);

/**
 * A report as the server received it: `parts` keeps the names in arrival order, the image
 * included, while `fields` holds the text values and `image` describes the file.
 */
interface ReceivedReport {
  parts: string[];
  fields: Record<string, string>;
  image?: { name: string; type: string; size: number };
}

const received = () => server.control<ReceivedReport[]>('GET', '/__test/support-requests');

// A few bytes stand for the photo; the size the picker tells is what the form shows.
const photo = (fileSize?: number): PickedImage => ({
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==',
  type: 'image/jpeg',
  fileName: 'scratch-on-the-slab.jpg',
  base64: '',
  fileSize,
});

/**
 * The order mirrors the append calls in buildOrderIssueForm and is compared exactly, so moving a
 * call there breaks these tests. A missing value is sent as an empty string, so the list is the
 * same for each report.
 */
const TEXT_PARTS = [
  'email',
  'username',
  'description',
  'issue',
  'orderId',
  'createdAt',
  'orderStatus',
  'listingName',
  'sellerUsername',
  'sellerEmail',
  'sellerStripeId',
];

/**
 * The default picker is created anew on each call, so queued answers cannot leak between tests.
 * With nothing queued it behaves like a cancelled pick.
 */
async function openReport(picker = new FakeImagePicker()) {
  const store: RootStore = await signedInStore(suite, 'cleo@sorvel.test');
  const order: Order = await store.orderStore.getOrderDetails('ord-wax');
  const view = mountSheet(store, ({ show, setShow }) => (
    <PurchasedListingOptionsModal order={order} showActionModal={show} setShowActionModal={setShow} picker={picker} />
  ));
  fireEvent.press(screen.getByTestId('purchasedOptions.reportAnIssue'));
  await waitFor(() => expect(screen.getByTestId('reportIssue.submit')).toBeTruthy());
  return { ...view, store, order, picker };
}

const submit = () => fireEvent.press(screen.getByTestId('reportIssue.submit'));
/**
 * The index is tied to the text sent: 0 is "Damaged Item", 2 "Item delivered to the wrong address"
 * and 3 "Received different item". Reordering the reasons changes what these tests send.
 */
const chooseReason = (index: number) => fireEvent.press(screen.getByTestId(`reportIssue.reason.${index}`));
/**
 * The strict comparison turns a missing accessibility state into false instead of undefined, which
 * the check of all four reasons relies on.
 */
const selected = (index: number) =>
  screen.getByTestId(`reportIssue.reason.${index}`).props.accessibilityState?.selected === true;

describe('ReportIssueWithItemModal', () => {
  it('sends the text parts in order without a photo, the empty description included', async () => {
    const { order } = await openReport();
    // Two reasons are tapped in turn to show that the choice is single: the second tap replaces
    // the first.
    chooseReason(1);
    chooseReason(0);
    submit();
    await waitFor(() => expect(screen.getByText('Your report has been submitted')).toBeTruthy());

    const [report] = await received();
    expect(report.parts).toEqual(TEXT_PARTS);
    expect(report.image).toBeUndefined();
    expect(report.fields).toEqual({
      email: 'cleo@sorvel.test',
      username: 'cleo',
      description: '',
      // The last reason chosen.
      issue: 'Damaged Item',
      orderId: 'ord-wax',
      createdAt: order.createdAt,
      orderStatus: 'PAYMENT_CONFIRMED',
      listingName: 'Graded wax pack',
      sellerUsername: 'avacollects',
      // What the seller lookup holds: the public view carries the payout id but no e-mail.
      sellerEmail: '',
      sellerStripeId: 'acct_dev_ava',
    });
  });

  it('sends the photo first as a file part with its type and name', async () => {
    const { picker } = await openReport(new FakeImagePicker().willAnswer({ assets: [photo(2048)] }));
    fireEvent.press(screen.getByTestId('reportIssue.upload'));
    await waitFor(() => expect(screen.getByTestId('reportIssue.photoName')).toBeTruthy());
    // An exact match on a list of one also proves that the picker opened once. Since base64 is not
    // requested, the photo travels by its uri, which is what buildOrderIssueForm appends.
    expect(picker.requests).toEqual([{ maxWidth: 300, maxHeight: 300, quality: 0.8, base64: false }]);
    fireEvent.changeText(screen.getByTestId('reportIssue.description'), 'The slab is cracked.');
    chooseReason(3);
    submit();
    await waitFor(() => expect(screen.getByText('Your report has been submitted')).toBeTruthy());

    const [report] = await received();
    expect(report.parts).toEqual(['image', ...TEXT_PARTS]);
    expect(report.image).toMatchObject({ name: 'scratch-on-the-slab.jpg', type: 'image/jpeg' });
    expect(report.fields).toMatchObject({ description: 'The slab is cracked.', issue: 'Received different item' });
  });

  it('still sends the report with empty seller parts when the seller lookup fails', async () => {
    // Set before the form opens, so it applies whenever the seller is looked up. The order itself
    // still has to load while this path fails.
    await server.control('POST', '/__test/answer', { method: 'GET', path: '/user/usr-ava', status: 500, body: '{}' });
    await openReport();
    chooseReason(2);
    submit();
    await waitFor(() => expect(screen.getByText('Your report has been submitted')).toBeTruthy());
    const [report] = await received();
    expect(report.parts).toEqual(TEXT_PARTS);
    // The seller parts stay present but empty. They come only from the lookup result, with no
    // fallback to the seller data of the order.
    expect(report.fields).toMatchObject({
      issue: 'Item delivered to the wrong address',
      sellerUsername: '',
      sellerEmail: '',
      sellerStripeId: '',
    });
  });

  // 1536 / 1024 is 1.5, which rounds up to 2 KB; 150 * 1024 divides evenly; an unknown size gives
  // an empty text instead of "NaN KB".
  it.each([
    [1536, '2 KB'],
    [150 * 1024, '150 KB'],
    [undefined, ''],
  ])('shows a photo of %s bytes as "%s"; another pick replaces it', async (bytes, shown) => {
    // 512 / 1024 is 0.5, and halves round up, hence the "1 KB" expected after the second pick.
    const second = { ...photo(512), fileName: 'second.jpg' };
    // The answers are used up in order: the first serves the upload tap, the second the browse
    // tap.
    await openReport(new FakeImagePicker().willAnswer({ assets: [photo(bytes)] }, { assets: [second] }));
    fireEvent.press(screen.getByTestId('reportIssue.upload'));
    await waitFor(() => expect(screen.getByTestId('reportIssue.photoSize').props.children).toBe(shown));
    expect(screen.getByTestId('reportIssue.photoName').props.children).toBe('scratch-on-the-slab.jpg');
    fireEvent.press(screen.getByTestId('reportIssue.browse'));
    await waitFor(() => expect(screen.getByTestId('reportIssue.photoName').props.children).toBe('second.jpg'));
    expect(screen.getByTestId('reportIssue.photoSize').props.children).toBe('1 KB');
  });

  it('keeps a cancelled pick from changing anything', async () => {
    await openReport(new FakeImagePicker());
    fireEvent.press(screen.getByTestId('reportIssue.upload'));
    // A cancelled pick changes nothing that could be waited for, so the test pauses before
    // checking that no photo appeared.
    await settle();
    expect(screen.queryByTestId('reportIssue.photoName')).toBeNull();
    expect(screen.getByTestId('reportIssue.upload')).toBeTruthy();
  });

  it('sends nothing until a reason is chosen', async () => {
    await openReport();
    // A description alone must not enable sending, whereas the first test shows that a reason with
    // an empty description is enough.
    fireEvent.changeText(screen.getByTestId('reportIssue.description'), 'Words alone');
    submit();
    await settle();
    expect(await received()).toEqual([]);
    expect(screen.getByTestId('reportIssue.submit').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('keeps what was entered after a failed post, the button ready to send again', async () => {
    // Only the report's own POST fails; the seller lookup is still answered normally.
    await server.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/customer-support/order-issue',
      status: 500,
      body: '{}',
    });
    await openReport();
    fireEvent.changeText(screen.getByTestId('reportIssue.description'), 'Never arrived');
    chooseReason(1);
    submit();
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeTruthy());
    expect(screen.queryByText('Your report has been submitted')).toBeNull();
    expect(screen.getByTestId('reportIssue.description').props.value).toBe('Never arrived');
    expect(selected(1)).toBe(true);
    // Both flags matter: `disabled` false needs the chosen reason to have been kept, and `busy`
    // false needs the sending state to be reset after the failure.
    expect(screen.getByTestId('reportIssue.submit').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('keeps the form while the options sheet stays open, and starts empty after the notice', async () => {
    await openReport(new FakeImagePicker().willAnswer({ assets: [photo(4096)] }));
    fireEvent.changeText(screen.getByTestId('reportIssue.description'), 'Cracked');
    chooseReason(0);
    fireEvent.press(screen.getByTestId('reportIssue.upload'));
    await waitFor(() => expect(screen.getByTestId('reportIssue.photoName')).toBeTruthy());

    // The form's own close icon closes only the form.
    fireEvent.press(screen.getAllByTestId('sheet.close')[1]);
    await waitFor(() => expect(screen.queryByTestId('reportIssue')).toBeNull());
    expect(hostShown()).toBe(true);
    fireEvent.press(screen.getByTestId('purchasedOptions.reportAnIssue'));
    // The form had left the screen, so its text, reason and photo must be held somewhere that
    // outlives its visible content.
    await waitFor(() => expect(screen.getByTestId('reportIssue.description').props.value).toBe('Cracked'));
    expect(selected(0)).toBe(true);
    expect(screen.getByTestId('reportIssue.photoSize').props.children).toBe('4 KB');

    submit();
    await waitFor(() => expect(screen.getByText('Your report has been submitted')).toBeTruthy());
    // Dismissing the success notice also closes the options sheet beneath, which is why the host
    // has to be opened again below.
    fireEvent.press(screen.getByTestId('modal.close'));
    await waitFor(() => expect(hostShown()).toBe(false));

    act(() => fireEvent.press(screen.getByTestId('host.open')));
    fireEvent.press(screen.getByTestId('purchasedOptions.reportAnIssue'));
    await waitFor(() => expect(screen.getByTestId('reportIssue.description').props.value).toBe(''));
    // map also passes the array position, which `selected` ignores because it takes a single
    // argument.
    expect([0, 1, 2, 3].map(selected)).toEqual([false, false, false, false]);
    expect(screen.queryByTestId('reportIssue.photoName')).toBeNull();
    // One report in total: neither closing the filled form earlier nor reopening the empty one may
    // send anything.
    expect(await received()).toHaveLength(1);
  });
});
