/*
 * Converts between the three shapes an address takes: the saved record, the all-string form and
 * the validation request. A saved address enters through `formOf`, is checked by `isComplete`,
 * goes out through `validationRequest` and comes back for saving through `confirmedAddress`. The
 * functions are pure and hold no state.
 */
import type { AddressToValidate, RecommendedAddress } from '@/api/ShippingApi';
import type { AddressType } from '@/model/AddressType';
import { countries } from '@/model/countries';
import type { ShippingInfo } from '@/model/ShippingInfo';

/** The address form's fields. */
export interface AddressFormRecord {
  firstName: string;
  lastName: string;
  addressLineOne: string;
  addressLineTwo: string;
  country: string;
  state: string;
  zipCode: string;
  city: string;
}

/**
 * The `satisfies` clause rejects a name that is not a form field but does not notice one left out.
 * A new field has to be added here too, or `formOf` will not copy it.
 */
export const FORM_FIELDS = [
  'firstName',
  'lastName',
  'addressLineOne',
  'addressLineTwo',
  'country',
  'state',
  'zipCode',
  'city',
] as const satisfies readonly (keyof AddressFormRecord)[];

/**
 * Preselects the first country, so the list must not be empty.
 */
export function emptyForm(): AddressFormRecord {
  return {
    firstName: '',
    lastName: '',
    addressLineOne: '',
    addressLineTwo: '',
    country: countries[0].title,
    state: '',
    zipCode: '',
    city: '',
  };
}

/** The saved address's fields as form values, each "" when missing. */
export function formOf(address: Partial<ShippingInfo>): AddressFormRecord {
  // The cast becomes true only after the loop has filled every field.
  const form = {} as AddressFormRecord;
  for (const field of FORM_FIELDS) form[field] = address[field] ?? '';
  return form;
}

// Blanks count as filled: the server decides what a real address is.
export function isComplete(form: AddressFormRecord): boolean {
  // The second address line and the country are not required here.
  return (['addressLineOne', 'city', 'firstName', 'lastName', 'state', 'zipCode'] as const).every(
    (field) => form[field] !== '',
  );
}

export function validationRequest(form: AddressFormRecord): AddressToValidate {
  return {
    streetLineOne: form.addressLineOne,
    streetLineTwo: form.addressLineTwo,
    city: form.city,
    state: form.state,
    zip: form.zipCode,
    country: form.country,
    name: `${form.firstName} ${form.lastName}`,
  };
}

/** What a confirmation saves: the typed names, the lines of the chosen address. */
export function confirmedAddress(
  form: AddressFormRecord,
  recommended: RecommendedAddress | null,
  useRecommended: boolean,
  type: AddressType,
): ShippingInfo {
  // The typed address wins unless a recommendation was both chosen and present.
  if (!useRecommended || !recommended) return { ...form, type };
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    addressLineOne: recommended.addressLineOne,
    addressLineTwo: recommended.addressLineTwo,
    city: recommended.city,
    state: recommended.state,
    zipCode: recommended.zip,
    country: recommended.country,
    type,
  };
}
