import { deepFreeze } from '@/model/deepFreeze';

/** A picture picked from the library: its local address, media type and file name. */
export type ImageFile = {
  uri: string;
  type: string;
  name: string;
};

/** No picture picked. */
export const EmptyImageFile = deepFreeze<ImageFile>({ uri: '', type: '', name: '' });
