/**
 * Names the two sides of a follow relation as strings.
 */
export enum CommunityUserType {
  FOLLOWER = 'follower',
  FOLLOWING = 'following',
}
