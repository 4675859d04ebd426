import type { CustomTimeSlot } from '@/model/CustomTimeSlot';
import { deepFreeze } from '@/model/deepFreeze';

/** The bulk auction editor's form. */
export type BulkAuctionsForm = {
  price: number;
  /** Minutes between the end times of consecutive auctions. */
  auctionSequence: number;
  /** Local "YYYY-MM-DD", "" while none is chosen. */
  auctionEndDate: string;
  customTimeSlot: CustomTimeSlot;
  selectedRecommendedTime: boolean;
};

export const DEFAULT_BULK_AUCTIONS = deepFreeze<BulkAuctionsForm>({
  price: 0,
  auctionSequence: 1,
  auctionEndDate: '',
  customTimeSlot: { hour: '09', minute: '00', format: 'PM' },
  selectedRecommendedTime: false,
});
