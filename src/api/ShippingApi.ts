import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

export interface AddressToValidate {
  streetLineOne: string;
  streetLineTwo: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  name: string;
}

export interface AddressValidation {
  isValid: boolean;
  message: string;
  recommendedAddress?: Partial<AddressToValidate> | null;
}

/** "/shipping": postal address checks. */
export class ShippingApi extends BaseApi {
  constructor() {
    super(endpoints.shipping.base);
  }

  async validateShippingAddress(address: AddressToValidate): Promise<AddressValidation> {
    return this.post(endpoints.shipping.validateAddress, address);
  }
}
