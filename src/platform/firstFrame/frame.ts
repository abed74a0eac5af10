/** Where the page keeps its first frame, beside the match in the browser's storage. */
export const FIRST_FRAME_KEY = 'vantorel:first-frame';

/** The mark of the points in a kept frame, in place of their test id. */
export const FRAME_ID_ATTRIBUTE = 'data-first-frame-id';
const POINTS = /^score-[01]$/;

/** The screen a frame was drawn for: it is shown only on the same. */
export interface FrameScreen {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly language: string;
}

/** A kept frame, as the page's script reads it. */
export interface KeptFrame extends FrameScreen {
  readonly v: 1;
  readonly html: string;
  readonly css: string;
}

// FNV-1a's 32-bit offset basis and prime (0x811c9dc5 and 0x01000193).
const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/**
 * A fingerprint of everything in the store but the frame itself: the frame is shown only
 * while the store holds what it held when the frame was drawn. The page's script
 * (`scripts/assets/web/first-frame.js`) computes the same: FNV-1a over the keys in
 * order, each with its value.
 */
export function storeFingerprint(store: Storage): string {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null && key !== FIRST_FRAME_KEY) keys.push(key);
  }
  keys.sort();
  let hash = FNV_OFFSET;
  const add = (text: string): void => {
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, FNV_PRIME) >>> 0;
    }
  };
  for (const key of keys) {
    add(key);
    add('\u0000');
    add(store.getItem(key) ?? '');
    add('\u0001');
  }
  return `${keys.length}:${hash.toString(16)}`;
}

/**
 * A copy of the drawn scoreboard to be shown as a picture: nothing in it can be focused,
 * pressed or found by a test or a screen reader (the app's own scoreboard follows), and
 * no script or handler is kept.
 */
export function frameOf(root: Element, css: string, screen: FrameScreen): KeptFrame {
  const copy = root.cloneNode(true) as Element;
  const nodes = [copy, ...Array.from(copy.querySelectorAll('*'))];
  for (const node of nodes) {
    if (
      /^(script|iframe|object|embed|input|textarea|select|video|audio|canvas)$/i.test(node.tagName)
    ) {
      node.remove();
      continue;
    }
    // The points keep a mark of their own, so that a probe can tell when they show.
    const id = node.getAttribute('data-testid');
    if (id !== null && POINTS.test(id)) node.setAttribute(FRAME_ID_ATTRIBUTE, id);
    for (const { name } of Array.from(node.attributes)) {
      if (/^(on|data-testid$|id$|tabindex$|aria-|role$|autofocus$)/i.test(name)) {
        node.removeAttribute(name);
      }
    }
  }
  return { v: 1, html: copy.outerHTML, css, ...screen };
}
