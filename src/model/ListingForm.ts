import type { Category } from '@/model/Category';
import type { CustomTimeSlot } from '@/model/CustomTimeSlot';
import { deepFreeze, type DeepReadonly } from '@/model/deepFreeze';
import type { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import type { MassUnit } from '@/model/MassUnit';
import { ShippingType } from '@/model/ShippingType';
import type { SubCategory } from '@/model/SubCategory';

/** Package weight (in `unit`) and sides in whole inches. */
export type ListingPackaging = {
  weight: number;
  unit: MassUnit;
  length: number;
  width: number;
  height: number;
};

/** The create-listing form, also used to edit, relist and complete drafts. */
export type ListingForm = {
  title: string;
  category: Category;
  subCategory: SubCategory;
  description: string;
  type: ListingType;
  price: number;
  quantity: number;
  shippingType: ShippingType;
  shippingCost: number;
  /** Local "YYYY-MM-DD", "" while none is chosen. */
  auctionEndDate: string;
  selectedRecommendedTime: boolean;
  customTimeSlot: CustomTimeSlot;
  packaging: ListingPackaging;
  // Added when the form is filled from a stored record or saved.
  /** Local "HH:mm", 24-hour. */
  auctionEndTime?: string;
  /** UTC offset in minutes. */
  timezone?: number;
  isActive?: boolean;
  status?: ListingStatus;
};

// Field order and nested values matter: an untouched form is recognised by serialising it.
export const DEFAULT_LISTING_FORM = deepFreeze<ListingForm>({
  title: '',
  category: { id: '', title: '', subcategories: [], isActive: false, sort: 0, image: '', createdAt: '' },
  subCategory: {
    id: '',
    categoryId: '',
    title: '',
    isActive: false,
    sort: 0,
    image: '',
    minPackageWeightInOz: 12,
  },
  description: '',
  type: ListingType.DEFAULT,
  price: 0,
  quantity: 0,
  shippingType: ShippingType.SELLER_PAYS,
  shippingCost: 0,
  auctionEndDate: '',
  selectedRecommendedTime: false,
  customTimeSlot: { hour: '09', minute: '00', format: 'PM' },
  packaging: { weight: 12, unit: 'oz', length: 0, width: 0, height: 0 },
});

const DEFAULT_FORM_TEXT = JSON.stringify(DEFAULT_LISTING_FORM);

/** True once the form differs in any way from the untouched default. */
export function isListingFormChanged(form: DeepReadonly<ListingForm>): boolean {
  return JSON.stringify(form) !== DEFAULT_FORM_TEXT;
}
