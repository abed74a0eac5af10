import React from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * Every orientation the device can take. React Native lets a modal turn only to
 * portrait unless it is told otherwise, and on an iPhone held sideways an open overlay
 * would then force the whole window to portrait.
 */
export const ALL_ORIENTATIONS: NonNullable<ModalProps['supportedOrientations']> = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

export type OverlayModalProps = Omit<ModalProps, 'supportedOrientations'> & {
  /**
   * In a browser, the view that takes the keyboard focus as the overlay is drawn (a
   * view or its element); the first control inside when it gives none.
   */
  readonly initialFocus?: () => unknown;
};

/** React Native's `Modal` for the app's overlays: it turns with the device, whichever way. */
export function OverlayModal({
  initialFocus: _initialFocus,
  ...props
}: OverlayModalProps): React.JSX.Element {
  return <Modal {...props} supportedOrientations={ALL_ORIENTATIONS} />;
}
