/*
 * Pins down two checks on a user record: being ready to buy takes an address of the default type,
 * a card and a verified phone, while the card step takes both a card and a customer id. Each table
 * opens with a passing row, and its failing rows break one requirement each, so a failure points
 * at the rule that was lost.
 */
import { AddressType } from '@/model/AddressType';
import type { User } from '@/model/User';
import { isBuyerReady, isCardDone } from '@/screens/listing/buyerReadiness';

import { makeUser } from '@test/fixtures';

/**
 * Only the type is filled in, so a check that read another address field would find undefined
 * here.
 */
const addressOf = (type: AddressType) => ({ type }) as User['shippingInfo'][number];
const home = [addressOf(AddressType.DEFAULT)];

describe('buyer readiness', () => {
  it.each([
    ['all three', { shippingInfo: home, card: 'pm_1', isPhoneVerified: true }, true],
    [
      'only a return address',
      { shippingInfo: [addressOf(AddressType.RETURN_ADDRESS)], card: 'pm_1', isPhoneVerified: true },
      false,
    ],
    ['no addresses at all', { shippingInfo: undefined, card: 'pm_1', isPhoneVerified: true }, false],
    ['no card', { shippingInfo: home, card: null, isPhoneVerified: true }, false],
    ['no verified phone', { shippingInfo: home, card: 'pm_1', isPhoneVerified: false }, false],
  ])('a buyer with %s is ready: %p', (_name, fields, ready) => {
    expect(isBuyerReady(makeUser(fields as Parameters<typeof makeUser>[0]))).toBe(ready);
  });

  it.each([
    ['a card and its customer', { card: 'pm_1', stripeCustomerId: 'cus_1' }, true],
    ['a card without a customer', { card: 'pm_1', stripeCustomerId: '' }, false],
    ['a customer without a card', { card: null, stripeCustomerId: 'cus_1' }, false],
  ])('the card step with %s is done: %p', (_name, fields, done) => {
    expect(isCardDone(makeUser(fields))).toBe(done);
  });
});
