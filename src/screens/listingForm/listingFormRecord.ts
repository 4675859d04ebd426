import dayjs from 'dayjs';

import type { Category } from '@/model/Category';
import { timeToCustomTimeSlot, type CustomTimeSlot } from '@/model/CustomTimeSlot';
import type { DraftListing } from '@/model/DraftListing';
import type { Listing } from '@/model/Listing';
import { DEFAULT_LISTING_FORM, type ListingForm } from '@/model/ListingForm';
import { ListingType } from '@/model/ListingType';
import type { MassUnit } from '@/model/MassUnit';
import type { SubCategory } from '@/model/SubCategory';
import type { User } from '@/model/User';
import { chosenEndTime } from '@/screens/listingForm/priceDetailsChecks';

// The create-listing form's record rules: filling it from a draft or listing,
// when it may be published, and the end fields sent with it.

/** The record the form edits: a server draft, or one of the seller's listings when relisting. */
export type FormRecord = DraftListing | Listing;

const NINE_PM: CustomTimeSlot = { hour: '09', minute: '00', format: 'PM' };

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && value ? value : fallback);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function hasId(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const id = (record as { id?: unknown }).id;
  return id !== undefined && id !== null && String(id) !== '';
}

/** The form filled from a record: every field of the record copied in, then the form's own fields read from it. */
export function applyDraftToForm(current: ListingForm, record: FormRecord, relist: boolean): ListingForm {
  const loadedTime = textOf(record.auctionEndTime);
  let slot = NINE_PM;
  if (!relist && record.listingType === ListingType.AUCTION && loadedTime) {
    slot = timeToCustomTimeSlot(loadedTime) ?? NINE_PM;
  }
  const category = hasId(record.category) ? (record.category as unknown as Category) : undefined;
  const subCategory = hasId(record.subCategory) ? (record.subCategory as unknown as SubCategory) : undefined;
  return {
    ...current,
    ...(record as Partial<ListingForm>),
    quantity: numberOr(record.inStock, 1),
    packaging: {
      weight: numberOr(record.weight, 1),
      unit: (textOf(record.massUnit) || 'lb') as MassUnit,
      length: numberOr(record.length, 0),
      width: numberOr(record.width, 0),
      height: numberOr(record.height, 0),
    },
    customTimeSlot: { ...slot },
    type: (record.listingType ?? current.type) as ListingType,
    auctionEndDate: relist ? '' : textOf(record.auctionEndDate) || current.auctionEndDate,
    auctionEndTime: relist ? '' : loadedTime || current.auctionEndTime,
    category: category ?? current.category ?? DEFAULT_LISTING_FORM.category,
    subCategory: subCategory ?? current.subCategory ?? DEFAULT_LISTING_FORM.subCategory,
  };
}

/** A packaging weight of 0 or none becomes the sub-category's lowest weight; any other weight stays. */
export function withDefaultWeight(form: ListingForm): ListingForm {
  if (form.packaging?.weight) return form;
  const lowest = form.subCategory?.minPackageWeightInOz;
  if (!lowest) return form;
  return { ...form, packaging: { ...form.packaging, weight: lowest } };
}

/** What the completeness check reads beside the form. */
export interface ValidityInputs {
  videoUrl: string;
  fileName: string;
  listingPriceError: string;
  auctionEndTimeError: string;
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const nonZero = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** True when the form may be published. Quantity, weight range and side sums are the packaging section's. */
export function validate(form: ListingForm, inputs: ValidityInputs): boolean {
  const { packaging } = form;
  const common =
    filled(form.title) &&
    filled(form.description) &&
    hasId(form.category) &&
    hasId(form.subCategory) &&
    (inputs.videoUrl !== '' || inputs.fileName !== '') &&
    inputs.listingPriceError === '' &&
    !!packaging &&
    nonZero(packaging.weight) &&
    nonZero(packaging.length) &&
    nonZero(packaging.width) &&
    nonZero(packaging.height) &&
    filled(packaging.unit) &&
    (form.type === ListingType.GIVEAWAY || nonZero(form.price));
  if (!common) return false;
  if (form.type !== ListingType.AUCTION && form.type !== ListingType.GIVEAWAY) return true;
  const slot = form.customTimeSlot;
  return (
    inputs.auctionEndTimeError === '' &&
    filled(form.auctionEndDate) &&
    (form.selectedRecommendedTime || (!!slot && filled(slot.hour) && filled(slot.minute) && filled(slot.format)))
  );
}

export interface EndFields {
  auctionEndDate: string;
  auctionEndTime: string;
  timezone: number;
}

/** The seller's UTC offset in minutes east of UTC: their time-zone record's, else the device's now. */
export function timezoneOffsetOf(user: Pick<User, 'timezone'> | undefined, now: number = Date.now()): number {
  const zone = user?.timezone;
  if (zone && typeof zone === 'object' && typeof zone.offset === 'number') return zone.offset;
  // In UTC the library answers -0.
  return dayjs(now).utcOffset() || 0;
}

/**
 * The end sent with a save or a publish: the end the price section judged (a loaded time the seller kept,
 * else the chosen slot) as 24-hour "HH:mm", and the seller's time zone.
 */
export function endFieldsOf(
  form: ListingForm,
  timeSlot: string,
  user: Pick<User, 'timezone'> | undefined,
  now: number = Date.now(),
): EndFields {
  return {
    auctionEndDate: form.auctionEndDate,
    auctionEndTime: chosenEndTime(form, timeSlot, now).time,
    timezone: timezoneOffsetOf(user, now),
  };
}
