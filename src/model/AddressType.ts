/** Kind of a saved address; a user holds at most one of each. */
export enum AddressType {
  DEFAULT = 'DEFAULT',
  RETURN_ADDRESS = 'RETURN_ADDRESS',
}
