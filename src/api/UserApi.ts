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

  getUserProfile<T = User>(): Promise<T> {
    return this.get<T>(paths.profile);
  }

  /** Empty when no account has that e-mail. */
  getByEmail<T = User>(email: string): Promise<T | ''> {
    return this.get<T | ''>(paths.byEmail(email));
  }

  getByFirebaseId<T = User>(firebaseId: string): Promise<T> {
    return this.get<T>(paths.byFirebaseId(firebaseId));
  }

  getSellerProfile<T = User>(userId: string): Promise<T> {
    return this.get<T>(`${paths.getSellerProfile}/${pathSegment(userId)}`);
  }

  getUserById<T = User>(userId: string): Promise<T> {
    return this.get<T>(paths.byId(userId));
  }

  /** When `isDeleted` is false, `message` is a text key for the screen. */
  deleteAccount(body: { reason: string; explanation: string }): Promise<{ isDeleted: boolean; message: string }> {
    return this.deleteWithBody(body, paths.delete);
  }

  resendPhoneCode<T = unknown>(countryCode: string, phoneNumber: string): Promise<T> {
    return this.post<T>(paths.resendPhoneCode, { countryCode, phoneNumber });
  }

  verifyPhoneOtp(code: string, countryCode: string, phoneNumber: string): Promise<{ verified: boolean }> {
    return this.post(paths.verifyPhoneOtp, { code, countryCode, phoneNumber });
  }

  updatePhone<T = User>(countryCode: string, phoneNumber: string): Promise<T> {
    return this.patch<T>(paths.updatePhone, { countryCode, phoneNumber });
  }

  updateProfile<T = unknown>(changes: Partial<User>): Promise<T> {
    return this.patch<T>(paths.base, changes);
  }

  /** The picture goes under "avatar". */
  async updateProfilePicture<T = unknown>(form: MultipartForm): Promise<T> {
    return this.postWithFormData<T>(paths.profilePicture, await toFormData(form));
  }

  saveShippingInfo(address: ShippingInfo): Promise<ShippingInfo> {
    return this.post(paths.shippingInfo, address);
  }

  deleteShippingInfo<T = unknown>(): Promise<T> {
    return this.deleteUserData<T>(paths.shippingInfo);
  }

  getShippingInfo<T = ShippingInfo[]>(): Promise<T> {
    return this.get<T>(paths.getShippingInfo);
  }

  getSellerShippingInfo<T = ShippingInfo>(sellerId: string): Promise<T> {
    return this.get<T>(paths.getSellerShippingInfo, { id: sellerId });
  }

  getMyDetails<T = User>(): Promise<T> {
    return this.get<T>(paths.getMyDetails);
  }

  addDeviceToken<T = unknown>(registration: DeviceTokenRegistration): Promise<T> {
    return this.post<T>(paths.deviceToken, registration);
  }

  removeDeviceTokenByDeviceId<T = unknown>(deviceId: string): Promise<T> {
    return this.deleteUserData<T>(`${paths.deviceToken}/${pathSegment(deviceId)}`);
  }

  resetBadgeCount<T = unknown>(deviceId: string): Promise<T> {
    return this.patch<T>(`${paths.resetBadgeCount}/${pathSegment(deviceId)}`);
  }

  updateLastActivity<T = unknown>(): Promise<T> {
    return this.patch<T>(paths.lastActivity);
  }

  checkUserNameExist(username: string): Promise<{ exists: boolean }> {
    return this.post(paths.checkUserNameExist, { username });
  }

  createGuestUser<T = User>(firebaseId: string): Promise<T> {
    return this.post<T>(paths.createGuestUser, { firebaseId });
  }

  deleteGuestUser<T = unknown>(firebaseId: string): Promise<T> {
    return this.deleteUserData<T>(paths.deleteGuestUser(firebaseId));
  }
}
