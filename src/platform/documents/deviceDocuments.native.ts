import * as Print from 'expo-print';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import FileViewer from 'react-native-file-viewer';

import type { Documents } from '@/platform/documents/Documents';

// Phones: the system print service, a download through the native HTTP stack
// straight to the file, and the system's file viewer.
export const deviceDocuments: Documents = {
  printUrl: async (url) => {
    await Print.printAsync({ uri: url });
  },
  downloadPath: (fileName) => {
    const { dirs } = ReactNativeBlobUtil.fs;
    const directory = Platform.OS === 'ios' ? dirs.DocumentDir : dirs.LegacyDownloadDir;
    return `${directory}/${fileName}`;
  },
  download: async (url, path) => {
    const answer = await ReactNativeBlobUtil.config({ path, fileCache: true }).fetch('GET', url);
    return answer.info().status;
  },
  open: (path) => FileViewer.open(path, { showOpenWithDialog: true }),
};
