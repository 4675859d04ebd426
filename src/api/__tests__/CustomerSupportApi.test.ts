/*
 * Checks the two multipart support calls. The `rows` table gives, for a call, the user to sign in,
 * the request expected and a check on the answer, and `itSendsAndReads` is handed the table with
 * the shared `suite`. Two longer tests then send whole forms with a picture and compare what comes
 * back in `fields` and `image`.
 */
import { CustomerSupportApi } from '@/api/CustomerSupportApi';
import { MultipartForm } from '@/platform/formData/MultipartForm';

import { type Answer, type ApiRow, itSendsAndReads, picture, PNG_BASE64, setUpApiSuite } from '@test/apiRows';

// CustomerSupportApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  support: new CustomerSupportApi(),
};

const rows: ApiRow[] = [
  {
    op: 'CustomerSupportApi.createCustomerSupport',
    as: 'dan',
    // A function, so that the form is built when the row runs and not while the table is being
    // made.
    call: () =>
      api.support.createCustomerSupport(
        new MultipartForm()
          .append('email', 'dan@sorvel.test')
          .append('description', 'App froze')
          .append('issue', 'bug')
          .append('username', 'dan_bids'),
      ),
    method: 'POST',
    path: '/customer-support',
    body: '[multipart]',
    // The expected body is only the marker '[multipart]', so the field values are checked here,
    // through the answer. `toMatchObject` allows further fields, such as the e-mail.
    answer: (v) => expect(v).toMatchObject({ kind: 'support', fields: { issue: 'bug', username: 'dan_bids' } }),
  },
  {
    op: 'CustomerSupportApi.createCustomerSupportOrderIssue',
    as: 'cleo',
    call: () =>
      api.support.createCustomerSupportOrderIssue(
        new MultipartForm()
          .append('email', 'cleo@sorvel.test')
          .append('description', 'Dented')
          .append('issue', 'Damaged Item')
          .append('orderId', 'ord-pin'),
      ),
    method: 'POST',
    path: '/customer-support/order-issue',
    body: '[multipart]',
    answer: (v) => expect(v).toMatchObject({ kind: 'orderIssue', fields: { orderId: 'ord-pin' } }),
  },
];

describe('CustomerSupportApi', () => {
  itSendsAndReads(suite, rows);

  it('the support wizard form arrives with its fields and picture', async () => {
    await suite.signIn('dan');
    const form = new MultipartForm()
      .append('email', 'dan@sorvel.test')
      .append('description', 'Seller never answered')
      .append('issue', 'reportUser')
      .append('username', 'dan_bids')
      .append('nameOfUserOrListing', 'evewatches')
      .append('typeOfPhone', 'Pixel 9')
      .append('image', picture)
      .append('orderId', 'ord-runner');

    const answer = await api.support.createCustomerSupport<Answer>(form);

    // `toEqual` demands exactly these fields: the picture must come back under `image` and not
    // among them.
    expect(answer.fields).toEqual({
      email: 'dan@sorvel.test',
      description: 'Seller never answered',
      issue: 'reportUser',
      username: 'dan_bids',
      nameOfUserOrListing: 'evewatches',
      typeOfPhone: 'Pixel 9',
      orderId: 'ord-runner',
    });
    // The expected size is the byte count of the decoded picture. Its Base64 text is longer, so a
    // picture that arrived as text would fail here.
    expect(answer.image).toMatchObject({
      name: 'receipt.png',
      type: 'image/png',
      size: Buffer.from(PNG_BASE64, 'base64').length,
    });
  });

  it('the order-issue form arrives with every field and its picture', async () => {
    await suite.signIn('cleo');
    const fields = {
      email: 'cleo@sorvel.test',
      username: 'cleo',
      description: 'Corner dented',
      issue: 'Damaged Item',
      orderId: 'ord-pin',
      createdAt: '2026-01-02T03:04:05.000Z',
      orderStatus: 'SHIPPING_DELIVERED',
      listingName: 'Enamel pin set',
      sellerUsername: 'avacollects',
      sellerEmail: 'ava@sorvel.test',
      sellerStripeId: 'acct_dev_ava',
    };
    // The picture goes in first here but near the end in the wizard form; the checks do not depend
    // on its place.
    const form = new MultipartForm().append('image', picture);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);

    const answer = await api.support.createCustomerSupportOrderIssue<Answer>(form);

    expect(answer.fields).toEqual(fields);
    expect(answer.image).toMatchObject({ name: 'receipt.png', type: 'image/png' });
  });
});
