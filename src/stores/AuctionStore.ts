import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';

import type { AuctionApi } from '@/api/AuctionApi';
import type { AuctionMessage, OutgoingAuctionMessage } from '@/model/AuctionMessage';
import { endpoints } from '@/model/endpoints';
import type { User } from '@/model/User';
import type { Clock } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';
import { logger } from '@/utils/logger';

/** What the store reads of the signed-in user. */
interface CurrentUserSource {
  readonly currentUser: Pick<User, 'id' | 'userName' | 'avatar'>;
}

const DATE_FORMAT = 'YYYY-MM-DD';
const SLOT_FORMAT = 'h:mma';
const WINDOW_START_HOUR = 20;
const WINDOW_END_HOUR = 21;

/** The recommended end time of an auction being scheduled, and the sender of live lines. */
export class AuctionStore {
  /** "h:mma" (e.g. "8:37pm"); "" until one is computed. */
  timeSlot = '';

  constructor(
    readonly auctionApi: AuctionApi,
    readonly userStore: CurrentUserSource,
    readonly clock: Clock = systemClock,
    /** A uniform draw in [0, 1). */
    readonly random: () => number = Math.random,
  ) {
    makeAutoObservable(this, { auctionApi: false, userStore: false, clock: false, random: false }, { autoBind: true });
  }

  setTimeslot(timeSlot: string) {
    this.timeSlot = timeSlot;
  }

  /**
   * Picks a random minute between 8:00pm and 8:59pm, local time, for an auction
   * ending on `date` ("YYYY-MM-DD"). On the day itself only minutes still to
   * come are offered, and after 9pm nothing is recommended.
   */
  getSlots(date: string) {
    const now = dayjs(this.clock.now());
    const today = now.startOf('day');
    let windowStart = today.hour(WINDOW_START_HOUR);
    const windowEnd = today.hour(WINDOW_END_HOUR);
    if (date === now.format(DATE_FORMAT)) {
      if (now.isAfter(windowEnd)) return;
      if (now.hour() === WINDOW_START_HOUR) windowStart = windowStart.minute(now.minute());
    }
    const span = windowEnd.diff(windowStart, 'minute');
    const offset = Math.floor(this.random() * span);
    this.timeSlot = windowStart.add(offset, 'minute').format(SLOT_FORMAT);
  }

  /**
   * Posts a bid or chat line as the signed-in user, now. Nobody waits for it:
   * the outcome arrives as socket events, so a failed post is only logged.
   */
  sendAuctionMessage(line: OutgoingAuctionMessage) {
    const user = this.userStore.currentUser;
    const body: AuctionMessage = {
      ...line,
      userId: user.id,
      avatar: user.avatar,
      userName: user.userName,
      date: this.clock.now(),
    };
    this.auctionApi.post(endpoints.bids.base, body).catch((error: unknown) => {
      logger.error('sendAuctionMessage:', error);
    });
  }
}
