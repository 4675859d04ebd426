import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import type { Listing, User } from './records';

// New records with every field the server keeps, filled with its empty values.

export function emptyUser(fields: Partial<User> & Pick<User, 'id' | 'firebaseId'>): User {
  return {
    email: '',
    userName: '',
    firstName: '',
    lastName: '',
    avatar: '',
    timezone: '',
    countryCode: '',
    phoneNumber: '',
    isPhoneVerified: false,
    profileDescription: '',
    shippingInfo: [],
    stripeUserId: '',
    stripeCustomerId: '',
    stripeIdentityStatus: '',
    sellerEnabled: false,
    isGuest: false,
    avgRate: 0,
    totalRatings: 0,
    deviceTokens: [],
    sellerFee: 7,
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

export function emptyListing(fields: Partial<Listing> & Pick<Listing, 'id' | 'userId'>): Listing {
  const now = new Date().toISOString();
  return {
    title: '',
    description: '',
    listingType: ListingType.DEFAULT,
    status: ListingStatus.ACTIVE,
    price: 0,
    startingBid: 0,
    nextBid: 0,
    currency: 'USD',
    endTime: null,
    inStock: 1,
    video: '',
    thumbnail: '',
    packagingType: 'BOX',
    weight: 12,
    massUnit: 'oz',
    width: 6,
    height: 4,
    length: 8,
    // An auction or giveaway carries its end as a date and time too; the app reads it to tell them apart.
    auctionEndDate: typeof fields.endTime === 'number' ? new Date(fields.endTime).toISOString().slice(0, 10) : '',
    auctionEndTime: typeof fields.endTime === 'number' ? new Date(fields.endTime).toISOString().slice(11, 16) : '',
    timezone: '',
    totalShared: 0,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
}
