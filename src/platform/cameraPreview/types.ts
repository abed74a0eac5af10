import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraDescription } from '../cameraList/types';

/**
 * Where the camera permission stands. `denied`: refused, the system may ask again;
 * `blocked`: refused for good, only the device settings can grant it; `restricted`: not
 * the user's to give (device policy, an insecure page); `undetermined`: never answered.
 */
export type CameraPermissionStatus =
  'granted' | 'denied' | 'blocked' | 'restricted' | 'undetermined';

/**
 * A refusal that only the app's page of the device settings can undo: the system will
 * not ask again. A `denied` one it may still ask about, which is the platform's way.
 */
export const isFinalRefusal = (status: CameraPermissionStatus): boolean => status === 'blocked';

/**
 * The device reports that it cannot give a listed camera: it has none that faces that
 * way, or (on Android, which does not tell the two apart) none it can open. Another
 * listed camera may serve.
 */
export class CameraUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

/** One open (or opening) camera. Picture only: a controller never captures sound. */
export interface CameraController {
  /**
   * Opens the camera at the highest resolution it offers. Resolves once the preview can
   * show the live picture; rejects when the camera cannot be opened or is released first,
   * with a `CameraUnavailableError` when the device reports that it has no such camera.
   * Native cameras open while the controller's `Preview` is mounted, so mount it as soon
   * as the controller exists.
   */
  initialize(): Promise<void>;
  /** Frees the camera. Safe before `initialize` settles, and more than once. */
  release(): void;
  /**
   * Calls `listener` when the camera stops after it had opened (its session was reset,
   * it could not be set up again); returns the way to stop listening.
   */
  onLost(listener: (error: Error) => void): () => void;
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The live camera picture and the camera permission. */
export interface CameraPreview {
  /** Asks for the camera permission (the system prompts only while it is undecided). */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** Opens this app's page of the device settings; does nothing where there is none. */
  openSettings(): Promise<void>;
  /** A controller for one listed camera; nothing is opened until `initialize`. */
  createController(camera: CameraDescription): CameraController;
  /** Fills its box with the controller's live picture; empty until the picture runs. */
  readonly Preview: React.ComponentType<CameraPreviewProps>;
}
