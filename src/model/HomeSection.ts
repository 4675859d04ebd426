import type { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import type { Listing } from '@/model/Listing';
import type { User } from '@/model/User';

/** One server-defined row of the home feed. */
export interface HomeSection {
  /** Position (ascending), and the section's identity when sections are merged. */
  rank: number;
  title: string;
  type: HomeScreenSectionType;
  /** A path below the API base from which the items come. */
  endpoint: string;
  /** After loading: the items of the pages loaded so far. */
  data?: (Listing | User)[];
  count?: number;
  /** A shuffled list's seed, sent back for later pages in the same order. */
  seed?: string | number;
}
