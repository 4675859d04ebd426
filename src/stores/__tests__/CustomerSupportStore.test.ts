/*
 * Sends support forms through the store and its API class to a test server, then compares the
 * server's parsed answer with what was appended. The answer is the main evidence, because the
 * server's request log does not keep multipart contents. The forms cover a general request with
 * and without a picture and an order issue, and a last one shows that a refusal rejects towards
 * the caller.
 */
import { CustomerSupportApi } from '@/api/CustomerSupportApi';
import { CustomerIssueType } from '@/model/CustomerIssueType';
import { OrderIssueOptions } from '@/model/OrderIssueOptions';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import { CustomerSupportStore } from '@/stores/CustomerSupportStore';

import { setupServerSuite } from '@test/serverSession';

// A 1x1 PNG.
const PICTURE = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  type: 'image/png',
  name: 'screenshot.png',
};
/**
 * Length of the decoded image. Matching it against the size the server reports shows that the data
 * URI arrives as binary content and not as its longer base64 text.
 */
const PICTURE_BYTES = 70;

/**
 * What the test server answers with: the text parts it parsed, by name, and the file part if there
 * was one.
 */
interface SupportAnswer {
  kind: string;
  fields: Record<string, string>;
  image?: { name: string; type: string; size: number; url: string };
}

const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });

/**
 * `append` gives back a form, which lets the calls chain and lets the picture be added last only
 * when it is asked for.
 */
function wizardForm(withPicture: boolean) {
  const form = new MultipartForm()
    .append('email', 'cleo@sorvel.test')
    .append('description', 'The app froze on checkout')
    .append('issue', CustomerIssueType.Bug)
    .append('username', 'cleo')
    .append('typeOfPhone', 'Pixel 8');
  return withPicture ? form.append('image', PICTURE) : form;
}

describe('support requests', () => {
  it.each([
    { name: 'without a picture', withPicture: false },
    { name: 'with a picture', withPicture: true },
  ])('reach the server as one multipart form $name', async ({ withPicture }) => {
    const store = new CustomerSupportStore(new CustomerSupportApi());
    const answer = await store.createCustomerSupport<SupportAnswer>(wizardForm(withPicture));

    expect(answer.kind).toBe('support');
    // An exact comparison, so a lost field fails, and so does a picture that slips in among the
    // text fields. The issue travels as the enum's value, 'Report a bug'.
    expect(answer.fields).toEqual({
      email: 'cleo@sorvel.test',
      description: 'The app froze on checkout',
      issue: 'Report a bug',
      username: 'cleo',
      typeOfPhone: 'Pixel 8',
    });
    if (withPicture) {
      expect(answer.image).toMatchObject({ name: 'screenshot.png', type: 'image/png', size: PICTURE_BYTES });
    } else {
      expect(answer.image).toBeUndefined();
    }
    // The log stores a fixed marker in place of a multipart body, so this proves the encoding
    // only; the contents were checked through the answer above.
    const [sent] = await server.requests({ path: '/customer-support', method: 'POST' });
    expect(sent.body).toBe('[multipart]');
  });

  it('an order-issue report names the order and carries its picture', async () => {
    const store = new CustomerSupportStore(new CustomerSupportApi());
    // Here the picture is appended before the text fields, whereas `wizardForm` puts it last.
    const form = new MultipartForm()
      .append('image', PICTURE)
      .append('email', 'cleo@sorvel.test')
      .append('username', 'cleo')
      .append('description', 'The pin arrived bent')
      .append('issue', OrderIssueOptions.LostOrDidntReceive)
      .append('orderId', 'ord-pin')
      .append('orderStatus', 'SHIPPING_DELIVERED');
    const answer = await store.createCustomerSupportOrderIssue<SupportAnswer>(form);
    // A partial match: fields not listed here are not compared. The issue text contains the
    // typographic apostrophe U+2019, so a plain one would not match.
    expect(answer).toMatchObject({
      kind: 'orderIssue',
      fields: { orderId: 'ord-pin', issue: 'Lost / Didn\u2019t receive item' },
      image: { size: PICTURE_BYTES },
    });
  });

  it('a refusal is handed on to the wizard', async () => {
    const store = new CustomerSupportStore(new CustomerSupportApi());
    // Dan's order, not Cleo's.
    const form = new MultipartForm()
      .append('email', 'cleo@sorvel.test')
      .append('description', 'Not mine')
      .append('issue', 'Other')
      .append('orderId', 'ord-runner');
    // The pending promise goes straight to `expect`. The rejection must still carry the HTTP
    // response, since the caller reads the status from it.
    await expect(store.createCustomerSupportOrderIssue(form)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
