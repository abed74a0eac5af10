/*
 * Opens the system share sheet and turns its answer into the app's outcome; a download rejects, in
 * step with canDownload being false.
 */
import { Share as NativeShare } from 'react-native';

import type { DownloadedFile, Share, SharedText, ShareOutcome } from './types';

/** The device's own share sheet through React Native's `Share`. */
export function createShare(): Share {
  return {
    async shareText(content: SharedText): Promise<ShareOutcome> {
      const result = await NativeShare.share(
        { title: content.title, message: content.text },
        { subject: content.title, dialogTitle: content.title },
      );
      // Android reports sharedAction even when the sheet is closed, so dismissed comes from iOS.
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    },
    canDownload: false,
    async download(_file: DownloadedFile): Promise<void> {
      throw new Error('files are shared, not downloaded, on a device');
    },
  };
}
