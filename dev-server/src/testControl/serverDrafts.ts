/*
 * Puts auction drafts of one seller into the store, some ready to post and some without a
 * description. All drafts of a request share one end, worked out once and stored both as a
 * timestamp and as date and time texts. `make` builds either sort, and both go into the store
 * together.
 */
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import { requireFields } from '../http/request';
import { emptyListing } from '../market/blankRecords';
import { findUser, store } from '../market/store';
import { SEED_MEDIA_HOST } from '../routes/pictures';
import { newId } from '../state';
import { testCount, type TestControl } from './guard';

const DAY = 86400000;

const serverDrafts: TestControl = (scope, ctx) => {
  // {sellerId, complete, incomplete, endsInDays}: drafts of the seller, newest first. Complete
  // ones are auctions with every field a post needs; incomplete ones lack their description.
  // `endsInDays` (default 2; negative: already past) sets every auction's end.
  scope.post('/__test/server-drafts', async (req) => {
    const body = requireFields(req.body, ['sellerId']);
    const m = store(ctx);
    const seller = findUser(m, String(body.sellerId));
    // Only a number counts, fractions included: 0.5 is twelve hours, while "3" as text falls back
    // to 2.
    const days = typeof body.endsInDays === 'number' ? body.endsInDays : 2;
    const end = new Date(Date.now() + days * DAY);
    // The time text has no seconds, so they are dropped from the timestamp as well. An end at
    // 14:07:42 becomes 14:07:00 and "14:07", and the two forms agree.
    end.setSeconds(0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` starts at 0, hence the + 1. The parts are in the server's local time, like the
    // hours and minutes below.
    const date = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`;
    const make = (count: number, complete: boolean) =>
      Array.from({ length: count }, (_, i) => {
        const title = `${complete ? 'Ready' : 'Unfinished'} draft ${i + 1}`;
        return emptyListing({
          id: newId('drf'),
          userId: seller.id,
          status: ListingStatus.DRAFT,
          listingType: ListingType.AUCTION,
          title,
          description: complete ? `${title}, described.` : '',
          categoryId: 'cat-cards',
          subCategoryId: 'sub-sports',
          price: 20,
          startingBid: 20,
          endTime: end.getTime(),
          auctionEndDate: date,
          auctionEndTime: `${pad(end.getHours())}:${pad(end.getMinutes())}`,
          thumbnail: `${SEED_MEDIA_HOST}auction-${i + 1}.jpg`,
        });
      });
    // Complete drafts come first, then incomplete ones, each numbered from 1 and capped at 100.
    // The store keeps this order at its front.
    const made = [...make(testCount(body.complete, 100), true), ...make(testCount(body.incomplete, 100), false)];
    m.listings.unshift(...made);
    return { ids: made.map((d) => d.id) };
  });
};

export default serverDrafts;
