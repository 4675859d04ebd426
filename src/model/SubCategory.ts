/** A sub-category as the server lists it. */
export type SubCategory = {
  id: string;
  categoryId: string;
  title: string;
  isActive: boolean;
  sort: number;
  image: string;
  /** The lightest package weight allowed, in ounces. */
  minPackageWeightInOz: number;
};
