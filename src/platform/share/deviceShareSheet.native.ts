/*
 * Opens React Native's share sheet and discards its result, so callers learn only that it ended or
 * failed.
 */
import { Share } from 'react-native';

import type { ShareSheet } from '@/platform/share/ShareSheet';

// Phones: the system share sheet.
export const deviceShareSheet: ShareSheet = {
  share: async (content, options) => {
    await Share.share({ message: content.message }, { dialogTitle: options.dialogTitle, tintColor: options.tintColor });
  },
};
