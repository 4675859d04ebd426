import { deepFreeze } from '@/model/deepFreeze';
import { EmptyImageFile, type ImageFile } from '@/model/ImageFile';

/** The customer-support wizard's form. */
export type CustomerSupportForm = {
  nameOfUserOrListing: string;
  typeOfPhone: string;
  description: string;
  image: ImageFile;
};

/** The empty support form; its `image` is `EmptyImageFile` itself. */
export const EmptyCustomerSupportForm = deepFreeze<CustomerSupportForm>({
  nameOfUserOrListing: '',
  typeOfPhone: '',
  description: '',
  image: EmptyImageFile,
});
