import { deepFreeze } from '@/model/deepFreeze';
import type { IdentityStatus } from '@/model/IdentityStatus';
import type { ShippingInfo } from '@/model/ShippingInfo';

/** A user's chosen entry of the server's time-zone list. */
export type UserTimezone = {
  id?: string;
  name?: string;
  /** Zone name, e.g. "America/New_York". */
  timezone?: string;
  /** Offset text, e.g. "GMT-05:00". */
  gmt?: string;
  /** UTC offset in minutes; the listing forms use it in place of the device's. */
  offset: number;
};

/** A push registration the server holds for a user. */
export type DeviceTokenRecord = {
  deviceId: string;
  deviceToken: string;
};

/** A user as the server sends it. `id` "" means no user is loaded. */
export type User = {
  photoURL: string;
  /** "" until a time zone is chosen; a loaded user carries the zone record, whose `offset` (minutes) the listing forms read. */
  timezone: '' | UserTimezone;
  avatar: string;
  avgRate: number;
  bidAmount: number;
  /** Phone calling code, e.g. "+1". */
  countryCode: string;
  email: string;
  firebaseId: string;
  firstName: string;
  id: string;
  isEmailVerified: boolean;
  isPhoneVerified: boolean;
  lastName: string;
  /** National number, without the country code. */
  phoneNumber: string;
  stripeCustomerId: string;
  /** "" before any verification. */
  stripeIdentityStatus: IdentityStatus | '';
  stripeUserId: string;
  userName: string;
  /** At most one address per `AddressType`. */
  shippingInfo: ShippingInfo[];
  totalRatings: number;
  /** Transaction fee in percent. */
  sellerFee: number;
  profileDescription: string;
  acceptedTerms: boolean;
  // Sent by the server, not in the empty record.
  /** Id of the saved payment method; absent or null when none. */
  card?: string | null;
  sellerEnabled?: boolean;
  totalFollowers?: number;
  totalFollowings?: number;
  /** On seller lists: the signed-in user follows this one. */
  isFollowing?: boolean;
  /** On follow lists: the signed-in user follows this one. */
  isFollowed?: boolean;
  deviceTokens?: DeviceTokenRecord[];
  googleId?: string;
  appleId?: string;
};

/** The empty user: no one is loaded. */
export const DEFAULT_USER = deepFreeze<User>({
  photoURL: '',
  timezone: '',
  avatar: '',
  avgRate: 0,
  bidAmount: 0,
  countryCode: '',
  email: '',
  firebaseId: '',
  firstName: '',
  id: '',
  isEmailVerified: false,
  isPhoneVerified: false,
  lastName: '',
  phoneNumber: '',
  stripeCustomerId: '',
  stripeIdentityStatus: '',
  stripeUserId: '',
  userName: '',
  shippingInfo: [],
  totalRatings: 0,
  sellerFee: 7,
  profileDescription: '',
  acceptedTerms: false,
});
