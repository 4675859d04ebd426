import type { User } from '@/model/User';

/** One rating a user received for an order. */
export interface Rating {
  id: string;
  /** 1 to 5 stars. */
  rate: number;
  experience: string;
  createdAt: string;
  /** Who rated. */
  buyer: User | null;
  [field: string]: unknown;
}

/** The rating the buyer is entering: 0 stars until one is chosen. */
export interface RatingInput {
  rate: number;
  experience: string;
}
