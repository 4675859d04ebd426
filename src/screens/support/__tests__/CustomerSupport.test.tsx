/*
 * Drives the customer support wizard through the rendered inbox and checks the screen as well as
 * the multipart request that reaches the test server. openSupport signs a user in, opens the inbox
 * and waits for the issue list; pick, next, back and submit then walk the steps, and received
 * reads back what the server got. The steps run from issue to form to confirmation, with an order
 * list in between for a purchase. The store returned by openSupport lets some tests check the
 * wizard's state directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomerIssueType } from '@/model/CustomerIssueType';
import { HomeTabs } from '@/model/HomeTabs';
import { Screens } from '@/model/Screens';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { RootStore } from '@/stores/RootStore';

import { AVA, BEN, CLEO, messagingStore } from '@test/messagingKit';
import { offline } from '@test/serverSession';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();

interface ReceivedRequest {
  kind: string;
  userId: string;
  fields: Record<string, string>;
  parts: string[];
  image?: { name: string; type: string };
}

/**
 * Fetched from the server again on each call, so it has to run after submit has settled. Tests
 * take the first entry, which works because each of them sends at most one request before reading.
 */
const received = () => suite.server.control<ReceivedRequest[]>('GET', '/__test/support-requests');

/**
 * The fileName and type given here come back as the name and type of the image part in the
 * recorded request.
 */
const PICKED = { uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', fileName: 'screen.png', base64: '' };

/** The issue list loads both order totals each time it is shown. */
async function issuesLoaded() {
  // "Other questions" is the value of CustomerIssueType.Other, an issue listed for users with and
  // without orders, so its row tells that the list is up for any of the users here.
  await waitFor(() => expect(screen.getByTestId('support.issue.Other questions')).toBeTruthy(), { timeout: 15000 });
}

async function openSupport(userId: string): Promise<RootStore> {
  const store = await messagingStore(suite, userId);
  renderSettings(store, [{ name: Screens.Home, params: { initialTab: HomeTabs.Inbox } }]);
  // The tab is awaited because the inbox may not be on screen right after rendering; pressing it
  // mounts the wizard at the issue list.
  fireEvent.press(await screen.findByTestId('inbox.tab.customerSupport'));
  await issuesLoaded();
  return store;
}

/**
 * Walks the enum rather than the screen, so the result is in declaration order. Comparing it with
 * a list proves which issues are shown, not where they are placed.
 */
const shownIssues = () =>
  Object.values(CustomerIssueType).filter((issue) => screen.queryByTestId(`support.issue.${issue}`));

const pick = (issue: CustomerIssueType) => fireEvent.press(screen.getByTestId(`support.issue.${issue}`));
const next = () => fireEvent.press(screen.getByTestId('support.next'));
const back = () => fireEvent.press(screen.getByTestId('support.back'));
/**
 * A button without an accessibilityState counts as enabled, since only an explicit true gives true
 * here.
 */
const mainDisabled = () => screen.getByTestId('support.next').props.accessibilityState?.disabled === true;

async function submit() {
  next();
  // The button is also not busy before the request starts. The short pause lets the press take
  // effect, so the wait below sees the end of the request and not the moment before it.
  await settle(50);
  await waitFor(() => expect(screen.getByTestId('support.next').props.accessibilityState?.busy).not.toBe(true));
}

describe('CustomerSupport', () => {
  // The first column only names the case. Ben has no orders and gets three issues; Cleo's
  // purchases and Ava's sales each add one more in front.
  it.each([
    ['no orders either way', BEN, [CustomerIssueType.ReportUser, CustomerIssueType.Bug, CustomerIssueType.Other]],
    [
      'purchases only',
      CLEO,
      [CustomerIssueType.Purchase, CustomerIssueType.ReportUser, CustomerIssueType.Bug, CustomerIssueType.Other],
    ],
    [
      'sales only',
      AVA,
      [CustomerIssueType.Sale, CustomerIssueType.ReportUser, CustomerIssueType.Bug, CustomerIssueType.Other],
    ],
  ])('lists the issues a user can raise: %s', async (_case, userId, issues) => {
    await openSupport(userId);
    expect(shownIssues()).toEqual(issues);
    // Nothing chosen yet: Next waits for an issue.
    expect(mainDisabled()).toBe(true);
    expect(screen.queryByTestId('support.back')).toBeNull();
  });

  it('a bug report: the phone field, the parts in order, the confirmation and Done back to the start', async () => {
    await openSupport(BEN);
    pick(CustomerIssueType.Bug);
    next();
    expect(screen.getByText('Report a bug')).toBeTruthy();
    expect(screen.queryByTestId('support.form.nameOfUserOrListing')).toBeNull();
    fireEvent.changeText(screen.getByTestId('support.form.typeOfPhone'), 'Pixel 9');
    // The spaces around the text are deliberate: the request must carry the description exactly as
    // typed, untrimmed.
    fireEvent.changeText(screen.getByTestId('support.form.description'), '  The feed froze  ');
    // The picker's answer is queued before the press that asks for it.
    deviceImagePicker.willAnswer({ assets: [PICKED] });
    fireEvent.press(screen.getByTestId('support.form.addImage'));
    await screen.findByTestId('support.form.image');
    expect(deviceImagePicker.requests.at(-1)).toMatchObject({ quality: 1 });
    expect(screen.getByTestId('support.next')).toHaveTextContent('Submit');

    await submit();
    await screen.findByTestId('support.submitted');
    expect(screen.getByText('Message sent')).toBeTruthy();
    const [request] = await received();
    // The order matters as well as the names. No nameOfUserOrListing or orderId appears, because
    // that text is empty and no order was chosen.
    expect(request.parts).toEqual(['typeOfPhone', 'image', 'email', 'description', 'issue', 'username']);
    expect(request.fields).toMatchObject({
      typeOfPhone: 'Pixel 9',
      email: 'ben@sorvel.test',
      description: '  The feed froze  ',
      issue: 'Report a bug',
    });
    expect(request.image).toMatchObject({ name: 'screen.png', type: 'image/png' });

    expect(screen.getByTestId('support.next')).toHaveTextContent('Done');
    // The same button now acts as Done: pressing it goes back to the issue list rather than
    // sending again.
    next();
    await issuesLoaded();
    expect(shownIssues()).toContain(CustomerIssueType.Bug);
    expect(mainDisabled()).toBe(true);
    pick(CustomerIssueType.Other);
    next();
    // The sent form was emptied.
    expect(screen.getByTestId('support.form.description').props.value).toBe('');
    expect(screen.getByTestId('support.form.addImage')).toBeTruthy();
  });

  it('a purchase issue: the order list, the chosen order outlined and kept on Back, its id sent last', async () => {
    await openSupport(CLEO);
    pick(CustomerIssueType.Purchase);
    next();
    expect(screen.getByText('Which purchase?')).toBeTruthy();
    const card = await screen.findByTestId('support.order.ord-wax');
    expect(mainDisabled()).toBe(true);
    fireEvent.press(card);
    // The card is queried again so that the state is read from the current render.
    expect(screen.getByTestId('support.order.ord-wax').props.accessibilityState).toEqual({ selected: true });
    next();
    // The form leads with the chosen order.
    expect(screen.getByTestId('support.order.ord-wax')).toBeTruthy();
    // Back from the form goes one step to the order list and keeps the order, unlike Back from the
    // order list itself, which drops both issue and order.
    back();
    expect(await screen.findByText('Which purchase?')).toBeTruthy();
    expect(screen.getByTestId('support.order.ord-wax').props.accessibilityState).toEqual({ selected: true });
    // One press is enough to reach the form again, as the kept order leaves Next enabled.
    next();
    fireEvent.changeText(screen.getByTestId('support.form.description'), 'It arrived cracked');
    await submit();
    const [request] = await received();
    expect(request.parts).toEqual(['email', 'description', 'issue', 'username', 'orderId']);
    expect(request.fields).toMatchObject({ issue: 'Issue with a purchase', orderId: 'ord-wax', username: 'cleo' });
  });

  it('Back from the purchase list is the issue list with neither issue nor order', async () => {
    const store = await openSupport(CLEO);
    pick(CustomerIssueType.Purchase);
    next();
    fireEvent.press(await screen.findByTestId('support.order.ord-wax'));
    back();
    await issuesLoaded();
    // Both are checked in the store: an order left behind would be sent along with the next issue,
    // since supportRequest adds orderId whenever it is given an order.
    expect(store.customerSupportStore.selectedIssue).toBeUndefined();
    expect(store.customerSupportStore.selectedOrder).toBeUndefined();
  });

  it('text typed for another issue is kept and still sent; Back from a bug clears the issue', async () => {
    await openSupport(BEN);
    pick(CustomerIssueType.ReportUser);
    next();
    fireEvent.changeText(screen.getByTestId('support.form.nameOfUserOrListing'), 'fake_seller');
    back();
    await issuesLoaded();
    expect(mainDisabled()).toBe(true);
    pick(CustomerIssueType.Bug);
    next();
    expect(screen.queryByTestId('support.form.nameOfUserOrListing')).toBeNull();
    back();
    // Back from the form of an issue without orders is the issue list with nothing chosen.
    await issuesLoaded();
    expect(mainDisabled()).toBe(true);
    pick(CustomerIssueType.Other);
    next();
    await submit();
    const [request] = await received();
    // The name typed under "report a user" travels with a different issue, because the text
    // survives the change of issue and supportRequest looks only at whether it is filled. The
    // untouched description is still a part of its own, with an empty value.
    expect(request.parts).toEqual(['nameOfUserOrListing', 'email', 'description', 'issue', 'username']);
    expect(request.fields).toMatchObject({
      nameOfUserOrListing: 'fake_seller',
      description: '',
      issue: 'Other questions',
    });
  });

  it('Delete on a picked picture sends none', async () => {
    await openSupport(BEN);
    pick(CustomerIssueType.Other);
    next();
    deviceImagePicker.willAnswer({ assets: [PICKED] });
    fireEvent.press(screen.getByTestId('support.form.addImage'));
    await screen.findByTestId('support.form.image');
    fireEvent.press(screen.getByTestId('support.form.deleteImage'));
    expect(screen.queryByTestId('support.form.image')).toBeNull();
    await submit();
    const [request] = await received();
    // Without a uri in the form's image, supportRequest leaves the whole part out.
    expect(request.parts).not.toContain('image');
  });

  it('a failed request says so and keeps the form, the issue and the step', async () => {
    await openSupport(BEN);
    pick(CustomerIssueType.Other);
    next();
    fireEvent.changeText(screen.getByTestId('support.form.description'), 'Where is my payout?');
    // Only the submit runs offline; the read of received further down needs the server to answer
    // again.
    await offline(async () => {
      await submit();
    });
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByTestId('support.form.description').props.value).toBe('Where is my payout?');
    expect(screen.getByTestId('support.next')).toHaveTextContent('Submit');
    expect(await received()).toEqual([]);
  });

  it('leaving for the messages tab starts the wizard over', async () => {
    const store = await openSupport(BEN);
    pick(CustomerIssueType.Bug);
    next();
    fireEvent.press(screen.getByTestId('inbox.tab.messages'));
    // Read straight after the press with no wait, so the reset has to happen while the press is
    // handled.
    expect(store.customerSupportStore.currentStep).toBe(0);
    expect(store.customerSupportStore.selectedIssue).toBeUndefined();
    fireEvent.press(screen.getByTestId('inbox.tab.customerSupport'));
    await issuesLoaded();
    // Three is Ben's full list: report a user, bug and other.
    expect(shownIssues()).toHaveLength(3);
    expect(within(screen.getByTestId('support.wizard')).queryByTestId('support.form.description')).toBeNull();
    // Lets updates still queued run inside act before the test ends.
    await act(async () => undefined);
  });
});
