import { Platform } from 'react-native';

/**
 * Writes into the page what a view drew, between its renders: on the web the elements
 * behind react-native-web's views, elsewhere nothing (each returns false there).
 */

/** The page's text node of a rendered web text, when it holds one text node alone. */
function textNodeOf(host: unknown): { data: string } | null {
  if (Platform.OS !== 'web' || typeof host !== 'object' || host === null) return null;
  const child = (host as { firstChild?: unknown }).firstChild;
  if (typeof child !== 'object' || child === null) return null;
  const node = child as { nodeType?: number; data?: unknown };
  const alone = (host as { lastChild?: unknown }).lastChild === child;
  return alone && node.nodeType === 3 && typeof node.data === 'string'
    ? (node as { data: string })
    : null;
}

/** Whether the view is a web text drawn as one text node, which `setWebText` can change. */
export function hasWebText(host: unknown): boolean {
  return textNodeOf(host) !== null;
}

/** Sets the one text node of a rendered web text; false where there is none. */
export function setWebText(host: unknown, text: string): boolean {
  const node = textNodeOf(host);
  if (node === null) return false;
  if (node.data !== text) node.data = text;
  return true;
}

/** Sets a web element's accessible name; false where there is no element. */
export function setWebLabel(host: unknown, label: string): boolean {
  if (Platform.OS !== 'web' || typeof host !== 'object' || host === null) return false;
  const element = host as { getAttribute?: unknown; setAttribute?: unknown };
  if (typeof element.getAttribute !== 'function' || typeof element.setAttribute !== 'function') {
    return false;
  }
  const node = host as Element;
  if (node.getAttribute('aria-label') !== label) node.setAttribute('aria-label', label);
  return true;
}
