/*
 * Passes an address to the shipping API and hands back its promise as it came, so a rejection
 * reaches the caller; no result is kept.
 */
import { makeAutoObservable } from 'mobx';

import type { AddressToValidate, AddressValidation, ShippingApi } from '@/api/ShippingApi';

/** Postal address checks before an address is saved. */
export class ShippingStore {
  constructor(readonly shippingApi: ShippingApi) {
    makeAutoObservable(this, { shippingApi: false }, { autoBind: true });
  }

  validateAddress(address: AddressToValidate): Promise<AddressValidation> {
    return this.shippingApi.validateShippingAddress(address);
  }
}
