import { makeAutoObservable } from 'mobx';

import type { UserRequestApi } from '@/api/UserRequestApi';

/** A seller application as the become-a-seller wizard writes it. */
export interface SellerApplication {
  description: string;
  instagramLink?: string;
  tikTokLink?: string;
  otherProfileLink?: string;
}

/** The seller application being written, and sending it. */
export class UserRequestStore {
  sellerApplication: SellerApplication = { description: '' };

  constructor(readonly userRequestApi: UserRequestApi) {
    makeAutoObservable(this, { userRequestApi: false }, { autoBind: true });
  }

  setSellerApplication(sellerApplication: SellerApplication) {
    this.sellerApplication = sellerApplication;
  }

  createSellerApplication<T = unknown>(): Promise<T> {
    return this.userRequestApi.create<T>({ ...this.sellerApplication });
  }

  /** Not empty: an application was already sent. */
  getUserRequests<T = Record<string, unknown>>(): Promise<T[]> {
    return this.userRequestApi.getUserRequests<T>();
  }
}
