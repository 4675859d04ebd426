import { createStorage } from './createStorage';

/** The app's one device store, made when the code loads. */
export const storage = createStorage();
