import type { AddressType } from '@/model/AddressType';

/** A saved postal address; a user keeps at most one per `type`. */
export interface ShippingInfo {
  firstName: string;
  lastName: string;
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  /** The state's full name as the states list shows it. */
  state: string;
  zipCode: string;
  country: string;
  type: AddressType;
  id?: string;
}
