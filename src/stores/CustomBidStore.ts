import { makeAutoObservable, runInAction } from 'mobx';

import { MaxBidApi } from '@/api/MaxBidApi';
import { endpoints } from '@/model/endpoints';
import type { MaxBid } from '@/model/MaxBid';
import { logger } from '@/utils/logger';
import { isEmpty } from '@/utils/validation';
import { readWholeNumber } from '@/utils/wholeNumber';

/** Open section of the bid sheet. */
export const BidSheetSection = { MaxBid: 1, CustomBid: 0, None: -1 } as const;

/** The bid sheet's inputs, errors and confirmations, and the user's maximum bid on the listing on screen. */
export class CustomBidStore {
  /** Text typed into the maximum-bid input. */
  maxBid = '';
  /** Text typed into the custom-bid input. */
  customBid = '';
  displayedMaxBid: MaxBid | undefined = undefined;
  loading = false;
  toggledSection: number = BidSheetSection.MaxBid;
  showMaxBidConfirmationModal = false;
  showMaxBidDeleteConfirmationModal = false;
  maxBidError = '';
  customBidError = '';

  /** The store keeps a client of its own; a test may hand one in. */
  constructor(readonly maxBidApi: MaxBidApi = new MaxBidApi()) {
    makeAutoObservable(this, { maxBidApi: false }, { autoBind: true });
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setMaxBidError(maxBidError: string) {
    this.maxBidError = maxBidError;
  }

  setCustomBidError(customBidError: string) {
    this.customBidError = customBidError;
  }

  setToggledSection(toggledSection: number) {
    this.toggledSection = toggledSection;
  }

  setDisplayedMaxBid(displayedMaxBid: MaxBid | undefined) {
    this.displayedMaxBid = displayedMaxBid;
  }

  setMaxBid(maxBid: string) {
    this.maxBid = maxBid;
  }

  setCustomBid(customBid: string) {
    this.customBid = customBid;
  }

  setShowMaxBidConfirmationModal(show: boolean) {
    this.showMaxBidConfirmationModal = show;
  }

  setShowMaxBidDeleteConfirmationModal(show: boolean) {
    this.showMaxBidDeleteConfirmationModal = show;
  }

  /** Clears the inputs and closes both confirmations; errors and the open section stay. */
  resetState() {
    this.maxBid = '';
    this.customBid = '';
    this.showMaxBidConfirmationModal = false;
    this.showMaxBidDeleteConfirmationModal = false;
  }

  /** Sends the typed maximum as whole dollars; nothing comes back on failure, so the sheet stays open. */
  async createMaxBid(listingId: string): Promise<MaxBid | undefined> {
    this.loading = true;
    try {
      const created = (await this.maxBidApi.post(endpoints.maxBid.base(listingId), {
        maxBid: readWholeNumber(this.maxBid),
      })) as MaxBid;
      runInAction(() => {
        this.displayedMaxBid = created;
        this.resetState();
      });
      return created;
    } catch (error) {
      logger.error('createMaxBid:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  /** The user's maximum bid on the listing, none when there is none; a failure keeps the one shown. */
  async getMaxBid(listingId: string): Promise<MaxBid | undefined> {
    this.loading = true;
    try {
      const answer = (await this.maxBidApi.get(endpoints.maxBid.base(listingId))) as MaxBid | '' | null;
      const found = isEmpty(answer) ? undefined : (answer as MaxBid);
      this.setDisplayedMaxBid(found);
      return found;
    } catch (error) {
      logger.error('Get max bid error: ', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  /** Gives back the whole answer, present on success even when the server sends no body. */
  async deleteMaxBid(listingId: string): Promise<unknown> {
    this.loading = true;
    try {
      const response: unknown = await this.maxBidApi.deleteMaxBid(listingId);
      this.setDisplayedMaxBid(undefined);
      return response;
    } catch (error) {
      logger.error('deleteMaxBid:', error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }
}
