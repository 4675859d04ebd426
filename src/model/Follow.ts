import type { User } from '@/model/User';

/** An entry of the follow lists. */
export interface Follow {
  follower: User;
  following: User;
}
