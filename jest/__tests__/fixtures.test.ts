/*
 * Checks the record builders that other suites rely on: default records refer to one another by
 * id, given fields replace defaults, and every call returns separate data. The first test also
 * compares the fixed ids with the seeded market, so a record made here cannot be mistaken for a
 * seeded one.
 */
import { seedMarket } from '../../dev-server/src/seed/fixture';

import { FIXTURE_IDS, makeChat, makeListing, makeOrder, makeUser } from '@test/fixtures';

describe('record fixtures', () => {
  it('carry fixed ids that no seeded record has, and tie the records to one another', () => {
    const chat = makeChat();
    const order = makeOrder();
    const listing = makeListing();
    expect(makeUser().id).toBe(FIXTURE_IDS.user);
    expect([listing.id, order.id, chat.id]).toEqual([FIXTURE_IDS.listing, FIXTURE_IDS.order, FIXTURE_IDS.chat]);
    expect([chat.user.id, chat.otherUser.id]).toEqual([chat.userId, chat.otherUserId]);
    // One pair throughout: the chat's user is the order's buyer, and the other user is both its
    // seller and the listing's owner.
    expect([order.userId, order.sellerId, listing.userId]).toEqual([chat.userId, chat.otherUserId, chat.otherUserId]);

    const seeded = JSON.stringify(seedMarket());
    // The quotes make this a whole-string match: an id that merely begins a longer seeded one does
    // not fail.
    for (const id of Object.values(FIXTURE_IDS)) expect(seeded).not.toContain(`"${id}"`);
  });

  it("take any field given, and derive a user's sign-in fields from its id unless given", () => {
    expect(makeUser({ id: 'user-9' })).toMatchObject({ firebaseId: 'uid-user-9', email: 'user-9@example.test' });
    expect(makeUser({ id: 'user-9', firebaseId: 'uid-x' }).firebaseId).toBe('uid-x');
    expect(makeChat({ otherUserId: 'user-9' }).otherUser.id).toBe('user-9');
    expect(makeOrder({ price: 42, seller: null })).toMatchObject({ id: FIXTURE_IDS.order, price: 42, seller: null });
  });

  it('build a fresh, editable record on every call', () => {
    const user = makeUser();
    // An array shared between calls would carry this push into the next record.
    user.shippingInfo.push({} as never);
    makeChat().messages.push({} as never);
    expect(makeUser().shippingInfo).toEqual([]);
    expect(makeChat().messages).toEqual([]);
    expect(Object.isFrozen(makeUser())).toBe(false);
  });
});
