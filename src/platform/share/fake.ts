import type { DownloadedFile, Share, SharedText, ShareOutcome } from './types';

/**
 * Keeps what was shared and downloaded. `outcome` is what the share sheet answers;
 * `failure` makes the next calls reject, as a share sheet that cannot open does.
 */
export class FakeShare implements Share {
  readonly shared: SharedText[] = [];
  readonly downloads: DownloadedFile[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;
  canDownload = true;

  async shareText(content: SharedText): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    if (this.outcome !== 'dismissed') this.shared.push(content);
    return this.outcome;
  }

  async download(file: DownloadedFile): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.canDownload) throw new Error('no downloads here');
    this.downloads.push(file);
  }
}
