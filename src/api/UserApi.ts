/*
 * Wraps the user endpoints in typed calls: a method picks its path from `endpoints.users`, hands
 * it with its arguments to an inherited request method and returns the answer. The type parameters
 * only name the shape a caller expects; nothing here checks the answer against them. Calls such as
 * `getUserProfile` and `getShippingInfo` take no user id, so their arguments alone do not say
 * whose record is meant.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';
import type { ShippingInfo } from '@/model/ShippingInfo';
import type { User } from '@/model/User';
import { type MultipartForm } from '@/platform/formData/MultipartForm';
import { toFormData } from '@/platform/formData/toFormData';

const paths = endpoints.users;

export interface DeviceTokenRegistration {
  deviceToken: string;
  deviceTokenType: string;
  deviceName: string;
  deviceId: string;
}

/** The "/user" resource: the signed-in user's record, other users, phone, addresses, devices. */
export class UserApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async getUserProfile<T = User>(): Promise<T> {
    return this.get<T>(paths.profile);
  }

  /** Empty when no account has that e-mail. */
  async getByEmail<T = User>(email: string): Promise<T | ''> {
    // Rule out the empty case before reading a field of the answer.
    return this.get<T | ''>(paths.byEmail(email));
  }

  async getByFirebaseId<T = User>(firebaseId: string): Promise<T> {
    return this.get<T>(paths.byFirebaseId(firebaseId));
  }

  async getSellerProfile<T = User>(userId: string): Promise<T> {
    // The id is joined into the path by hand here, so it goes through `pathSegment` first; `byId`
    // and the other path functions are given the raw value.
    return this.get<T>(`${paths.getSellerProfile}/${pathSegment(userId)}`);
  }

  async getUserById<T = User>(userId: string): Promise<T> {
    return this.get<T>(paths.byId(userId));
  }

  /** When `isDeleted` is false, `message` is a text key for the screen. */
  async deleteAccount(body: { reason: string; explanation: string }): Promise<{ isDeleted: boolean; message: string }> {
    // `deleteWithBody` takes the body first and the path second, the reverse of `post` and
    // `patch`.
    return this.deleteWithBody(body, paths.delete);
  }

  async resendPhoneCode<T = unknown>(countryCode: string, phoneNumber: string): Promise<T> {
    return this.post<T>(paths.resendPhoneCode, { countryCode, phoneNumber });
  }

  async verifyPhoneOtp(code: string, countryCode: string, phoneNumber: string): Promise<{ verified: boolean }> {
    // Nothing is kept from `resendPhoneCode`, so the caller has to pass the country code and
    // number again with the code.
    return this.post(paths.verifyPhoneOtp, { code, countryCode, phoneNumber });
  }

  async updatePhone<T = User>(countryCode: string, phoneNumber: string): Promise<T> {
    return this.patch<T>(paths.updatePhone, { countryCode, phoneNumber });
  }

  async updateProfile<T = unknown>(changes: Partial<User>): Promise<T> {
    return this.patch<T>(paths.base, changes);
  }

  /** The picture goes under "avatar". */
  async updateProfilePicture<T = unknown>(form: MultipartForm): Promise<T> {
    // The form is converted before the request starts; if the conversion fails, nothing is sent.
    return this.postWithFormData<T>(paths.profilePicture, await toFormData(form));
  }

  async saveShippingInfo(address: ShippingInfo): Promise<ShippingInfo> {
    return this.post(paths.shippingInfo, address);
  }

  async deleteShippingInfo<T = unknown>(): Promise<T> {
    return this.deleteUserData<T>(paths.shippingInfo);
  }

  async getShippingInfo<T = ShippingInfo[]>(): Promise<T> {
    return this.get<T>(paths.getShippingInfo);
  }

  async getSellerShippingInfo<T = ShippingInfo>(sellerId: string): Promise<T> {
    // The seller goes as the `id` parameter, not in the path. The default answer type is one
    // address, while `getShippingInfo` expects a list.
    return this.get<T>(paths.getSellerShippingInfo, { id: sellerId });
  }

  async getMyDetails<T = User>(): Promise<T> {
    return this.get<T>(paths.getMyDetails);
  }

  async addDeviceToken<T = unknown>(registration: DeviceTokenRegistration): Promise<T> {
    return this.post<T>(paths.deviceToken, registration);
  }

  async removeDeviceTokenByDeviceId<T = unknown>(deviceId: string): Promise<T> {
    return this.deleteUserData<T>(`${paths.deviceToken}/${pathSegment(deviceId)}`);
  }

  async resetBadgeCount<T = unknown>(deviceId: string): Promise<T> {
    return this.patch<T>(`${paths.resetBadgeCount}/${pathSegment(deviceId)}`);
  }

  async updateLastActivity<T = unknown>(): Promise<T> {
    return this.patch<T>(paths.lastActivity);
  }

  async checkUserNameExist(username: string): Promise<{ exists: boolean }> {
    return this.post(paths.checkUserNameExist, { username });
  }

  async createGuestUser<T = User>(firebaseId: string): Promise<T> {
    return this.post<T>(paths.createGuestUser, { firebaseId });
  }

  async deleteGuestUser<T = unknown>(firebaseId: string): Promise<T> {
    // Takes the same Firebase id as `createGuestUser`, but in the path instead of the body.
    return this.deleteUserData<T>(paths.deleteGuestUser(firebaseId));
  }
}
