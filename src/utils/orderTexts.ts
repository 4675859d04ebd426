import dayjs from 'dayjs';

import { type OrderStatusMessages, orderStatusText } from '@/model/orderStatusMessages';

/** Sold-order rows have room for this many characters of status text. */
export const SOLD_STATUS_LIMIT = 25;
/** Purchased-order rows and support order cards have room for this many. */
export const PURCHASED_STATUS_LIMIT = 15;

/** A text longer than `limit` keeps its first `limit` characters and gets "...". */
export function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** The status text of `messages` for `status`, cut to `limit`; empty for a status without an entry. */
export function cutOrderStatusText(
  messages: OrderStatusMessages,
  status: string | null | undefined,
  limit: number,
): string {
  const text = orderStatusText(messages, status);
  return text ? cutText(text, limit) : '';
}

/** An order's date in the device's time zone, "Mar 05, 2024"; empty when it does not read as a date. */
export function formatOrderDate(moment: string | number | Date | undefined | null): string {
  if (moment === undefined || moment === null || moment === '') return '';
  const date = dayjs(moment);
  return date.isValid() ? date.locale('en').format('MMM DD, YYYY') : '';
}
