import type { UrlOpener } from './types';

/** React Native's `Linking`, as far as links are handed over. */
export interface LinkingApi {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

// https with a host; mail; the two stores' own schemes. Nothing may carry spaces or
// control characters, which would split or extend the link on its way out.
const allowed = [
  /^https:\/\/[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d+)?([/?#]\S*)?$/i,
  /^mailto:\S*$/i,
  /^market:\/\/\S+$/i,
  /^itms-apps:\/\/\S+$/i,
];

export function isAllowedUrl(url: string): boolean {
  return !/[\u0000-\u001f\u007f]/.test(url) && allowed.some((pattern) => pattern.test(url));
}

/**
 * Hands links to the system through `Linking` (a new browser window on the web).
 * Only links of the allowed schemes get through: any other reads as one that
 * cannot be opened.
 */
export class LinkingUrlOpener implements UrlOpener {
  constructor(private readonly linking: LinkingApi) {}

  async canOpenURL(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return false;
    try {
      return await this.linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async openURL(url: string): Promise<void> {
    if (!isAllowedUrl(url)) throw new Error(`refused to open a link of this kind: ${url}`);
    await this.linking.openURL(url);
  }
}
