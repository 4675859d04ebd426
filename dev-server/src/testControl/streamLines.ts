import { AuctionMessageType } from '@/model/AuctionMessageType';

import { HttpError } from '../context';
import { requireFields } from '../http/request';
import type { AuctionLine } from '../market/records';
import { findListing, findUser, store } from '../market/store';
import { newId } from '../state';
import { testCount, type TestControl } from './guard';

const streamLinesControl: TestControl = (scope, ctx) => {
  // {listingId, userIds, count, type "bid" | "text"}: `count` lines of the listing's
  // stream by the users in turn, one second apart and older than now, numbered from 1
  // (bids of the listing's next bid and up, texts "line N"); the next bid follows the last.
  scope.post('/__test/stream-lines', async (req) => {
    const body = requireFields(req.body, ['listingId', 'userIds']);
    const m = store(ctx);
    const listing = findListing(m, String(body.listingId));
    const users = (Array.isArray(body.userIds) ? body.userIds : []).map((id) => findUser(m, String(id)));
    if (users.length === 0) throw new HttpError(400, 'userIds must name at least one user');
    const type = body.type === AuctionMessageType.Text ? AuctionMessageType.Text : AuctionMessageType.Bid;
    const count = testCount(body.count, 1000);
    const now = Date.now();
    const made: AuctionLine[] = [];
    for (let i = 0; i < count; i += 1) {
      const who = users[i % users.length];
      const line: AuctionLine = {
        id: newId(type === AuctionMessageType.Bid ? 'bid' : 'txt'),
        type,
        listingId: listing.id,
        userId: who.id,
        userName: who.userName,
        avatar: who.avatar,
        date: now - (count - i) * 1000,
      };
      if (type === AuctionMessageType.Bid) line.amount = listing.nextBid + i;
      else line.text = `line ${i + 1}`;
      made.push(line);
    }
    if (type === AuctionMessageType.Bid && count > 0) listing.nextBid += count;
    m.lines.push(...made);
    return { ids: made.map((l) => l.id) };
  });
};

export default streamLinesControl;
