import type { FirstFrame } from './types';
import { FIRST_FRAME_KEY, frameOf, storeFingerprint } from './frame';

const SHOWN_ID = 'first-frame';
const SHOWN_STYLE_ID = 'first-frame-style';
const RUNTIME_STYLE_ID = 'react-native-stylesheet';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The rules that react-native-web has written into its style sheet at run time. */
function runtimeRules(): string {
  const owner = document.getElementById(RUNTIME_STYLE_ID);
  const sheet = owner instanceof HTMLStyleElement ? owner.sheet : null;
  return sheet === null ? '' : Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
}

function save(root: HTMLElement, language: string): void {
  const store = storage();
  if (store === null) return;
  try {
    store.removeItem(FIRST_FRAME_KEY);
    const frame = frameOf(root, runtimeRules(), {
      width: innerWidth,
      height: innerHeight,
      pixelRatio: devicePixelRatio,
      language,
    });
    store.setItem(FIRST_FRAME_KEY, JSON.stringify({ ...frame, print: storeFingerprint(store) }));
  } catch {
    // A full store keeps no frame: the next start shows the app's own.
    store.removeItem(FIRST_FRAME_KEY);
  }
}

export const firstFrame: FirstFrame = {
  keep(root, canKeep) {
    // The language that the scoreboard was drawn in, as the page saw it while shown (a
    // page being left may already see the next one's settings).
    const language = navigator.language;
    const leave = (): void => {
      const node = root();
      if (node instanceof HTMLElement && node.isConnected && canKeep()) save(node, language);
      else storage()?.removeItem(FIRST_FRAME_KEY);
    };
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') leave();
      // Back in front, the match may change again; a frame kept now would be stale.
      else storage()?.removeItem(FIRST_FRAME_KEY);
    };
    addEventListener('pagehide', leave);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      removeEventListener('pagehide', leave);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
  drop() {
    if (typeof document === 'undefined') return;
    document.getElementById(SHOWN_ID)?.remove();
    document.getElementById(SHOWN_STYLE_ID)?.remove();
    storage()?.removeItem(FIRST_FRAME_KEY);
  },
};
