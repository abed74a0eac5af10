import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useMatch } from '../../../graph/useMatch';
import { useOverlays } from '../../../ui/overlay/OverlayHost';
import { keysSheet } from './keysSheetOverlay';
import { keyAction, runKeyAction } from './keyTable';

/** Whether the page has a sheet or dialog over it, or is guarding the moment after one. */
function overlayShown(doc: Document): boolean {
  return (
    doc.querySelector('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null ||
    doc.querySelector('[data-testid="overlay-tap-guard"]') !== null
  );
}

/** Whether keys go to a field being typed in. */
function typing(doc: Document): boolean {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  return (
    active.isContentEditable ||
    active.tagName === 'INPUT' ||
    active.tagName === 'TEXTAREA' ||
    active.tagName === 'SELECT'
  );
}

/**
 * The scoreboard's keys on the web, from a keyboard or a Bluetooth remote. They act only
 * while the scoreboard is the page in front with no overlay open and no field focused,
 * so an overlay's own keys stay its own. Draws nothing; native apps get no key events.
 */
export function ScoreboardKeys(): null {
  const match = useMatch();
  const overlays = useOverlays();
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || !navigation.isFocused()) return;
      if (overlayShown(document) || typing(document)) return;
      const action = keyAction(event);
      if (action === null) return;
      event.preventDefault();
      runKeyAction(match, action, () => void overlays.open(keysSheet, {}));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [match, overlays, navigation]);
  return null;
}
