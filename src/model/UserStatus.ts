/** Note "DeActive" is the server's spelling. */
export enum UserStatus {
  ACTIVE = 'Active',
  DEACTIVE = 'DeActive',
}
