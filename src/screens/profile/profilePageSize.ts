/** Every profile list loads pages of this many. */
export const PROFILE_PAGE_SIZE = 8;
