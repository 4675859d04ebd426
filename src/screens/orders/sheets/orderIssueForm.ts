import type { ImageFile } from '@/model/ImageFile';
import type { Order } from '@/model/Order';
import type { OrderIssueOptions } from '@/model/OrderIssueOptions';
import type { User } from '@/model/User';
import { MultipartForm } from '@/platform/formData/MultipartForm';

/** A picked photo as the report form keeps it; `size` is its display text. */
export type ReportPhoto = ImageFile & { size: string };

/** "2 KB" for 1536 bytes: kilobytes to the nearest whole, halves up; "" when the size is unknown. */
export function fileSizeText(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes)) return '';
  return `${Math.round(bytes / 1024)} KB`;
}

export interface OrderIssueReport {
  order: Order;
  reason: OrderIssueOptions;
  description: string;
  photo: ReportPhoto | undefined;
  /** The signed-in buyer. */
  user: User;
  /** Undefined when the seller lookup failed; the report still goes. */
  seller: User | undefined;
}

/** The order-issue request's parts, the photo first when there is one. */
export function buildOrderIssueForm({ order, reason, description, photo, user, seller }: OrderIssueReport): MultipartForm {
  const form = new MultipartForm();
  if (photo) form.append('image', { uri: photo.uri, type: photo.type, name: photo.name });
  return form
    .append('email', user.email || '')
    .append('username', user.userName || '')
    .append('description', description)
    .append('issue', reason)
    .append('orderId', order.id)
    .append('createdAt', order.createdAt)
    .append('orderStatus', order.status || '')
    .append('listingName', order.listing?.title || '')
    .append('sellerUsername', seller?.userName || '')
    .append('sellerEmail', seller?.email || '')
    .append('sellerStripeId', seller?.stripeUserId || '');
}
