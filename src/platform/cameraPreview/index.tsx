import { Camera, CameraView, type CameraType, type PermissionResponse } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import {
  CameraUnavailableError,
  type CameraController,
  type CameraPermissionStatus,
  type CameraPreview,
  type CameraPreviewProps,
} from './types';
import type { CameraDescription } from '../cameraList/types';
import type { DebugLog } from '../debugLog/types';
import { toCssColor } from '../../utils/color';
import { BLACK } from '../../utils/colors';

const BLACK_CSS = toCssColor(BLACK);

type ControllerState = 'created' | 'opening' | 'open' | 'failed' | 'released';

// iOS reports a camera session ready even when the device has no lens of the facing
// asked for, and reports nothing at all on a device without a camera; the lenses that
// it names for the facing tell. Android fails to mount a camera that it lacks.
const confirmsLenses = Platform.OS === 'ios';

/**
 * expo-camera opens the camera while its view is mounted, so this controller is a small
 * state machine that its `Preview` drives: `initialize` asks the preview to mount the
 * camera and settles when the camera reports ready (on iOS, with a lens of its facing)
 * or fails to mount.
 */
class ExpoCameraController implements CameraController {
  state: ControllerState = 'created';
  readonly facing: CameraType;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly lostListeners = new Set<(error: Error) => void>();
  private ready = false;
  private hasLens = !confirmsLenses;

  constructor(camera: CameraDescription) {
    this.facing = camera.lensDirection === 'front' ? 'front' : 'back';
  }

  initialize(): Promise<void> {
    if (this.state === 'released') return Promise.reject(new Error('camera released'));
    if (this.state === 'open') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      this.setState('opening');
    });
  }

  release(): void {
    if (this.state === 'released') return;
    this.setState('released');
    this.finish(new Error('camera released'));
  }

  /** The mounted camera reports that its preview runs. */
  markReady(): void {
    this.ready = true;
    this.openWhenConfirmed();
  }

  /** The lenses that the device names for this camera's facing; null when it cannot tell. */
  markLenses(lenses: readonly string[] | null): void {
    if (lenses?.length === 0) {
      this.fail(new CameraUnavailableError(`the device has no ${this.facing} camera`));
      return;
    }
    this.hasLens = true;
    this.openWhenConfirmed();
  }

  /**
   * The camera view could not start, or stopped: iOS reports "Camera session was reset"
   * after its media services restart, Android a failed binding when the camera is set
   * up again (as a new picture size does).
   */
  markFailed(message: string): void {
    // Android fails to mount a camera that the device lacks, and says no more; a camera
    // that had opened is there all the same.
    const lacking = Platform.OS === 'android' && this.state === 'opening';
    this.fail(lacking ? new CameraUnavailableError(message) : new Error(message));
  }

  private openWhenConfirmed(): void {
    if (this.state !== 'opening' || !this.ready || !this.hasLens) return;
    this.setState('open');
    this.finish(null);
  }

  private fail(error: Error): void {
    if (this.state !== 'opening' && this.state !== 'open') return;
    const wasOpen = this.state === 'open';
    this.setState('failed');
    this.finish(error);
    if (wasOpen) for (const listener of [...this.lostListeners]) listener(error);
  }

  onLost(listener: (error: Error) => void): () => void {
    this.lostListeners.add(listener);
    return () => {
      this.lostListeners.delete(listener);
    };
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  getState = (): ControllerState => this.state;

  private finish(error: Error | null): void {
    const settle = this.settle;
    this.settle = null;
    if (!settle) return;
    if (error) settle.reject(error);
    else settle.resolve();
  }

  private setState(state: ControllerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The largest of the sizes a camera offers ("4032x3024"); iOS also names presets, of
 * which "High" is the best one for a live picture.
 */
function largestPictureSize(sizes: readonly string[]): string | undefined {
  let best: { size: string; area: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const area = Number(match[1]) * Number(match[2]);
    if (!best || area > best.area) best = { size, area };
  }
  return best?.size ?? (sizes.includes('High') ? 'High' : undefined);
}

const noSubscription = (): (() => void) => () => undefined;

/** The camera's own size, chosen once a larger one failed. */
const DEFAULT_SIZE = '';

function makePreview(log: DebugLog): React.ComponentType<CameraPreviewProps> {
  return function ExpoCameraPreview({
    controller,
    style,
    testID,
    accessibilityLabel,
  }: CameraPreviewProps): React.JSX.Element {
    const camera = controller instanceof ExpoCameraController ? controller : null;
    const state = useSyncExternalStore(
      camera?.subscribe ?? noSubscription,
      camera?.getState ?? (() => 'created' as const),
    );
    const view = useRef<CameraView>(null);
    const mounted = useRef(true);
    const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const running = camera !== null && (state === 'opening' || state === 'open');
    useEffect(() => {
      if (!running || !confirmsLenses) return;
      // The view's native functions find their view once it has mounted, as it now has.
      const shown = view.current;
      if (!shown) {
        camera.markLenses(null);
        return;
      }
      shown
        .getAvailableLensesAsync()
        .then((lenses) => {
          if (mounted.current) camera.markLenses(lenses);
        })
        .catch((error: unknown) => {
          log.log(error);
          // Without an answer, the camera's own report decides.
          if (mounted.current) camera.markLenses(null);
        });
    }, [running, camera]);

    const onCameraReady = useCallback(() => {
      camera?.markReady();
      // The sizes are known only once the camera runs; choosing one restarts the session
      // at that resolution, after which the camera reports ready again.
      if (pictureSize !== undefined) return;
      view.current
        ?.getAvailablePictureSizesAsync()
        .then((sizes) => {
          const best = largestPictureSize(sizes);
          if (best !== undefined && mounted.current) setPictureSize(best);
        })
        .catch((error: unknown) => log.log(error));
    }, [camera, pictureSize]);

    const onMountError = useCallback(
      ({ message }: { message: string }) => {
        log.log(message);
        // The camera may not be set up again at the size chosen: the next try opens it
        // at its own.
        if (pictureSize !== undefined && pictureSize !== DEFAULT_SIZE) setPictureSize(DEFAULT_SIZE);
        camera?.markFailed(message);
      },
      [camera, pictureSize],
    );

    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="image"
        style={[styles.area, style]}
      >
        {running ? (
          <CameraView
            ref={view}
            style={StyleSheet.absoluteFill}
            facing={camera.facing}
            mode="picture"
            mute
            animateShutter={false}
            pictureSize={pictureSize === DEFAULT_SIZE ? undefined : pictureSize}
            onCameraReady={onCameraReady}
            onMountError={onMountError}
          />
        ) : null}
      </View>
    );
  };
}

function toStatus(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** The camera through expo-camera: the camera permission alone, never the microphone. */
export function createCameraPreview(log: DebugLog): CameraPreview {
  return {
    async requestPermission() {
      return toStatus(await Camera.requestCameraPermissionsAsync());
    },
    async openSettings() {
      await Linking.openSettings();
    },
    createController: (camera) => new ExpoCameraController(camera),
    Preview: makePreview(log),
  };
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: BLACK_CSS },
});
