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

/** The server's corrected form of a valid address; its zip code is `zip`. */
export interface RecommendedAddress {
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

export interface AddressValidation {
  isValid: boolean;
  message: string;
  recommendedAddress?: RecommendedAddress | null;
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
