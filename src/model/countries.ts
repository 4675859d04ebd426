import { deepFreeze } from '@/model/deepFreeze';

export type CountryRecord = {
  title: string;
};

/** Countries of the address form; a new address starts with the first one's title. */
export const countries = deepFreeze<CountryRecord[]>([{ title: 'United States' }]);
