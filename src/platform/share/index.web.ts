import type { DownloadedFile, Share, SharedText, ShareOutcome } from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
}

/**
 * The Web Share API where the browser has one (phones, some desktops); elsewhere the
 * text goes to the clipboard and the caller confirms the copy. Downloads are a link
 * to the text as a file, clicked once.
 */
export function createShare(): Share {
  return {
    async shareText(content: SharedText): Promise<ShareOutcome> {
      const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator;
      const data = { title: content.title, text: content.text };
      if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          // Called before any wait, so that the tap still counts as the user's gesture.
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // A browser that refuses to share (no permission, no target) still copies.
        }
      }
      // The clipboard module is loaded only here: the first scoreboard does not need it.
      const { setStringAsync } = await import('expo-clipboard');
      if (!(await setStringAsync(content.text))) throw new Error('the text could not be copied');
      return 'copied';
    },
    canDownload: typeof document !== 'undefined' && typeof URL.createObjectURL === 'function',
    async download(file: DownloadedFile): Promise<void> {
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = file.fileName;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // After the click has started the download; revoking at once can cancel it.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  };
}
