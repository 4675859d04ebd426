import { AddressType } from '@/model/AddressType';
import { deepFreeze } from '@/model/deepFreeze';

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

/** The empty saved address: a shipping address with every field empty. */
export const SAVE_ADDRESS_DTO = deepFreeze<ShippingInfo>({
  firstName: '',
  lastName: '',
  addressLineOne: '',
  addressLineTwo: '',
  city: '',
  country: '',
  state: '',
  zipCode: '',
  type: AddressType.DEFAULT,
});
