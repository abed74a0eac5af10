import type { UrlOpener } from './types';

/** Opens only the links it is told it can; records what was opened. */
export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;

  async canOpenURL(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    if (!this.canOpen(url)) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}
