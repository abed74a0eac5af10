import { Camera, CameraView, type CameraType, type PermissionResponse } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type {
  CameraController,
  CameraPermissionStatus,
  CameraPreview,
  CameraPreviewProps,
} from './types';
import type { CameraDescription } from '../cameraList/types';
import type { DebugLog } from '../debugLog/types';

type ControllerState = 'created' | 'opening' | 'open' | 'failed' | 'released';

/**
 * expo-camera opens the camera while its view is mounted, so this controller is a small
 * state machine that its `Preview` drives: `initialize` asks the preview to mount the
 * camera and settles when the camera reports ready or fails to mount.
 */
class ExpoCameraController implements CameraController {
  state: ControllerState = 'created';
  readonly facing: CameraType;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();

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
  markOpen(): void {
    if (this.state !== 'opening') return;
    this.setState('open');
    this.finish(null);
  }

  /** The camera view could not start. */
  markFailed(message: string): void {
    if (this.state !== 'opening' && this.state !== 'open') return;
    this.setState('failed');
    this.finish(new Error(message));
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

    const onCameraReady = useCallback(() => {
      camera?.markOpen();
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
        camera?.markFailed(message);
      },
      [camera],
    );

    const running = camera !== null && (state === 'opening' || state === 'open');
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
            pictureSize={pictureSize}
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
  area: { overflow: 'hidden', backgroundColor: '#000' },
});
