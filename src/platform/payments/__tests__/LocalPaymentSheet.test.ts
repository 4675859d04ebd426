/*
 * Drives the local sheet through setup, presentation, saving and cancelling, with a mock in place
 * of the provider's confirmation. An open presentation stays pending until a save, a cancel or a
 * second presentation settles it, so the tests hold its promise, act on the sheet and only then
 * await the answer.
 */
import { CANCELED, LocalPaymentSheet } from '@/platform/payments/LocalPaymentSheet';
import type { PaymentSheetSetup } from '@/platform/payments/PaymentSheet';

const SETUP: PaymentSheetSetup = {
  merchantDisplayName: 'Sorvel',
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_1',
  setupIntentClientSecret: 'seti_1_secret',
  returnURL: 'sorvelapp://stripe-redirect',
};

function sheetWithHost(confirm = jest.fn(async () => undefined)) {
  const sheet = new LocalPaymentSheet(confirm);
  const shown: boolean[] = [];
  // This subscription stands in for the host, because presenting fails while there are no
  // listeners. Each notification records whether the sheet is visible at that moment.
  sheet.subscribe(() => shown.push(sheet.visible));
  return { sheet, confirm, shown };
}

describe('LocalPaymentSheet', () => {
  it.each([
    ['no customer', { customerId: '' }],
    ['no ephemeral key', { customerEphemeralKeySecret: '' }],
    ['no client secret', { setupIntentClientSecret: '' }],
  ])('refuses a setup with %s, and then cannot be presented', async (_case, missing) => {
    const { sheet } = sheetWithHost();
    expect((await sheet.initPaymentSheet({ ...SETUP, ...missing })).error?.code).toBe('Failed');
    expect((await sheet.presentPaymentSheet()).error?.code).toBe('Failed');
    expect(sheet.visible).toBe(false);
  });

  it('Save confirms the client secret, hides the sheet and answers without an error', async () => {
    const { sheet, confirm, shown } = sheetWithHost();
    await sheet.initPaymentSheet(SETUP);
    const result = sheet.presentPaymentSheet();
    await sheet.save();
    expect(await result).toEqual({});
    expect(confirm).toHaveBeenCalledWith('seti_1_secret');
    // The true comes from presenting and the false from finishing, which notifies the subscriber
    // before it resolves the promise.
    expect(shown).toEqual([true, false]);
  });

  it('a refused confirmation answers with its message; cancel answers "Canceled"', async () => {
    const { sheet } = sheetWithHost(jest.fn(async () => Promise.reject(new Error('Your card was declined.'))));
    await sheet.initPaymentSheet(SETUP);
    const refused = sheet.presentPaymentSheet();
    await sheet.save();
    expect((await refused).error).toEqual({ code: 'Failed', message: 'Your card was declined.' });
    // A failed save keeps the setup, so the sheet can be presented again without another init; a
    // successful save clears it.
    const cancelled = sheet.presentPaymentSheet();
    sheet.cancel();
    expect((await cancelled).error?.code).toBe(CANCELED);
  });

  it('a second presentation answers the open one as cancelled', async () => {
    const { sheet } = sheetWithHost();
    await sheet.initPaymentSheet(SETUP);
    const first = sheet.presentPaymentSheet();
    const second = sheet.presentPaymentSheet();
    expect((await first).error?.code).toBe(CANCELED);
    // Cancelling settles only the second promise, as presenting again had already settled and
    // replaced the first.
    sheet.cancel();
    expect((await second).error?.code).toBe(CANCELED);
  });

  it('without a host on screen nothing is presented', async () => {
    const sheet = new LocalPaymentSheet(jest.fn());
    await sheet.initPaymentSheet(SETUP);
    expect((await sheet.presentPaymentSheet()).error?.code).toBe('Failed');
  });
});
