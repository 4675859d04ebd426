import { copyDefault } from '@/model/copyDefault';
import type { DeepReadonly } from '@/model/deepFreeze';
import type { ListingForm } from '@/model/ListingForm';
import { CREATE_LISTING_DTO, type ListingPayload } from '@/model/ListingPayload';
import type { ListingStatus } from '@/model/ListingStatus';
import { isEmpty } from '@/utils/validation';

// The create-listing form turned into what the server takes. A listing and a
// draft are sent from the same form and fill most fields alike; they differ in
// the packaging sizes, the end instant and the state fields.

/** Form fields the payloads read; forms filled from a stored record carry more. */
export type ListingFormInput = DeepReadonly<ListingForm> | ListingForm;

/** The listing payload: `endTime` is null when no valid end is set. */
export type ParsedListingPayload = Omit<ListingPayload, 'endTime'> & {
  categoryId?: string;
  subCategoryId?: string;
  endTime: number | null;
  isActive?: boolean;
  status?: ListingStatus;
};

/** The draft payload: no state fields, and the packaging as the seller typed it. */
export type DraftPayload = Omit<ListingPayload, 'weight' | 'massUnit' | 'width' | 'height' | 'length'> & {
  categoryId?: string;
  subCategoryId?: string;
  weight: number | undefined;
  massUnit: ListingPayload['massUnit'] | undefined;
  width: number | undefined;
  height: number | undefined;
  length: number | undefined;
};

/** A local date "YYYY-MM-DD" and time "HH:mm" as an instant in ms, or NaN when either is missing or malformed. */
export function localEndTime(date: string | undefined, time: string | undefined): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const t = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  if (!d || !t) return NaN;
  const [year, month, day, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (hour > 23 || minute > 59) return NaN;
  const at = new Date(year, month - 1, day, hour, minute, 0, 0);
  // Reject dates the calendar rolls over (Feb 30 and the like).
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return NaN;
  return at.getTime();
}

/**
 * What both payloads take from the form the same way, over the empty payload
 * so that every other field is sent with its default.
 */
function sharedFields(form: ListingFormInput, video: string) {
  const fields = {
    ...copyDefault(CREATE_LISTING_DTO),
    title: form.title,
    description: form.description,
    listingType: form.type,
    price: form.price,
    startingBid: form.price,
    auctionEndDate: form.auctionEndDate,
    packagingType: 'BOX',
    inStock: form.quantity || 1,
    auctionEndTime: form.auctionEndTime ?? '',
    timezone: form.timezone ? String(form.timezone) : '',
    video,
  };
  const categoryId = form.category?.id;
  const subCategoryId = form.subCategory?.id;
  return {
    ...fields,
    ...(isEmpty(categoryId) ? {} : { categoryId }),
    ...(isEmpty(subCategoryId) ? {} : { subCategoryId }),
  };
}

/** The listing payload of an update or a publish: missing sizes become 0, the end instant is computed. */
export function listingPayloadOf(form: ListingFormInput, video: string): ParsedListingPayload {
  const packaging = form.packaging;
  const payload: ParsedListingPayload = {
    ...sharedFields(form, video),
    weight: packaging?.weight || 0,
    massUnit: packaging?.unit ?? '',
    width: packaging?.width || 0,
    height: packaging?.height || 0,
    length: packaging?.length || 0,
    endTime: null,
  };
  if (form.isActive !== undefined) payload.isActive = form.isActive;
  const endTime = localEndTime(form.auctionEndDate, form.auctionEndTime);
  payload.endTime = Number.isNaN(endTime) ? null : endTime;
  if (form.status !== undefined) payload.status = form.status;
  return payload;
}

/**
 * The draft payload of the form's save-draft action: the packaging goes as the
 * seller typed it, with no 0 put in for a missing size, and `endTime` keeps the
 * empty payload's value.
 */
export function draftPayloadOf(form: ListingFormInput, video: string): DraftPayload {
  const packaging = form.packaging;
  return {
    ...sharedFields(form, video),
    weight: packaging?.weight,
    massUnit: packaging?.unit,
    width: packaging?.width,
    height: packaging?.height,
    length: packaging?.length,
  };
}
