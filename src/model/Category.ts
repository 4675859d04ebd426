import type { SubCategory } from '@/model/SubCategory';

/** A category as the server lists it. */
export type Category = {
  id: string;
  title: string;
  subcategories: SubCategory[];
  isActive: boolean;
  sort: number;
  image: string;
  createdAt: string;
};
