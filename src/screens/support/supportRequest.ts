/*
 * Builds the multipart body of one support request from the form, the chosen issue and order, and
 * the user. It only assembles the parts and sends nothing itself.
 */
import type { CustomerIssueType } from '@/model/CustomerIssueType';
import type { CustomerSupportForm } from '@/model/CustomerSupportForm';
import type { Order } from '@/model/Order';
import type { User } from '@/model/User';
import { MultipartForm } from '@/platform/formData/MultipartForm';

/** The support request's parts, in the order the server reads them; empty optional texts are left out. */
export function supportRequest(
  form: CustomerSupportForm,
  issue: CustomerIssueType | undefined,
  order: Order | undefined,
  user: Pick<User, 'email' | 'userName'>,
): MultipartForm {
  const request = new MultipartForm();
  if (form.nameOfUserOrListing) request.append('nameOfUserOrListing', form.nameOfUserOrListing);
  if (form.typeOfPhone) request.append('typeOfPhone', form.typeOfPhone);
  // The uri alone decides whether a picture was picked. The part gets a shallow copy, so it does
  // not hold on to the form's own image object.
  if (form.image.uri) request.append('image', { ...form.image });
  request.append('email', user.email);
  request.append('description', form.description);
  request.append('issue', issue ?? '');
  request.append('username', user.userName);
  if (order) request.append('orderId', order.id);
  return request;
}
