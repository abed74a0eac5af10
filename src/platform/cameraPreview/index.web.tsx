import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CameraController,
  CameraPermissionStatus,
  CameraPreview,
  CameraPreviewProps,
} from './types';
import type { BrowserCameraDescription } from '../cameraList/index.web';
import type { CameraDescription } from '../cameraList/types';
import type { DebugLog } from '../debugLog/types';
import { toCssColor } from '../../utils/color';
import { BLACK } from '../../utils/colors';

const BLACK_CSS = toCssColor(BLACK);

type ControllerState = 'created' | 'opening' | 'open' | 'failed' | 'released';

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function mediaDevices(): MediaDevices | null {
  // Undefined on pages that are not a secure context (plain http other than localhost).
  const devices: MediaDevices | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return devices && typeof devices.getUserMedia === 'function' ? devices : null;
}

/** The browser's id of a listed camera, which the web camera list puts on each description. */
function deviceIdOf(camera: CameraDescription): string | undefined {
  const id: unknown = (camera as Partial<BrowserCameraDescription>).deviceId;
  // Before the permission is granted browsers list cameras with an empty id.
  return typeof id === 'string' && id.length > 0 ? id : undefined;
}

/** One camera stream from getUserMedia: video only, as large as the camera offers. */
class MediaStreamController implements CameraController {
  state: ControllerState = 'created';
  stream: MediaStream | null = null;
  private opening: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly lostListeners = new Set<(error: Error) => void>();

  constructor(private readonly deviceId: string | undefined) {}

  initialize(): Promise<void> {
    if (this.state === 'released') return Promise.reject(new Error('camera released'));
    this.opening ??= this.open();
    return this.opening;
  }

  release(): void {
    if (this.state === 'released') return;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.setState('released');
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  getStream = (): MediaStream | null => this.stream;

  onLost(listener: (error: Error) => void): () => void {
    this.lostListeners.add(listener);
    return () => {
      this.lostListeners.delete(listener);
    };
  }

  private async open(): Promise<void> {
    this.setState('opening');
    const devices = mediaDevices();
    if (!devices) {
      this.setState('failed');
      throw new Error('this browser offers no camera access here');
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        video: {
          ...(this.deviceId !== undefined ? { deviceId: this.deviceId } : {}),
          // Ideal values: the browser picks the largest size the camera has up to these.
          width: { ideal: 4096 },
          height: { ideal: 2160 },
        },
        audio: false,
      });
    } catch (error) {
      if (this.state !== 'released') this.setState('failed');
      throw error;
    }
    // The page may have closed while the browser was opening the camera.
    if (this.state === 'released') {
      stopTracks(stream);
      throw new Error('camera released');
    }
    this.stream = stream;
    this.setState('open');
    // The camera was unplugged, or taken by the system: the picture has ended.
    for (const track of stream.getTracks()) {
      track.addEventListener('ended', () => this.lose(new Error('the camera stopped')));
    }
  }

  private lose(error: Error): void {
    if (this.state !== 'open') return;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.setState('failed');
    for (const listener of [...this.lostListeners]) listener(error);
  }

  private setState(state: ControllerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

const noSubscription = (): (() => void) => () => undefined;
const noStream = (): MediaStream | null => null;

function makePreview(log: DebugLog): React.ComponentType<CameraPreviewProps> {
  return function VideoPreview({
    controller,
    style,
    testID,
    accessibilityLabel,
  }: CameraPreviewProps): React.JSX.Element {
    const camera = controller instanceof MediaStreamController ? controller : null;
    const stream = useSyncExternalStore(
      camera?.subscribe ?? noSubscription,
      camera?.getStream ?? noStream,
    );
    const video = useRef<HTMLVideoElement | null>(null);

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      element.muted = true;
      element.srcObject = stream;
      // Some engines return no promise from play(), or throw straight away.
      if (stream)
        Promise.resolve()
          .then(() => element.play())
          .catch((error: unknown) => log.log(error));
    }, [stream]);

    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="image"
        style={[styles.area, style]}
      >
        <video ref={video} autoPlay muted playsInline style={videoStyle} />
      </View>
    );
  };
}

// The picture fills the area; what spills over at the sides is cut off.
const videoStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: BLACK_CSS,
};

function domErrorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String((error as { name: unknown }).name)
    : '';
}

async function queryCameraPermission(): Promise<PermissionState | null> {
  try {
    // "camera" is not in every browser's list of permission names; those throw.
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

/**
 * The camera through the browser. The permission is the browser's own prompt, which
 * opening a stream brings up; that first stream is closed again at once.
 */
export function createCameraPreview(log: DebugLog): CameraPreview {
  return {
    async requestPermission(): Promise<CameraPermissionStatus> {
      const devices = mediaDevices();
      if (!devices) return 'restricted';
      const known = await queryCameraPermission();
      if (known === 'granted') return 'granted';
      // Blocked for this site: the browser no longer prompts.
      if (known === 'denied') return 'blocked';
      try {
        stopTracks(await devices.getUserMedia({ video: true, audio: false }));
        return 'granted';
      } catch (error) {
        const name = domErrorName(error);
        if (name === 'NotAllowedError') return 'denied';
        if (name === 'SecurityError') return 'restricted';
        // No camera, or one that is busy: nothing was refused, and the camera list or
        // the opening of the camera tells the rest.
        log.log(error);
        return 'granted';
      }
    },
    // A web page cannot open the browser's settings.
    async openSettings() {},
    createController: (camera) => new MediaStreamController(deviceIdOf(camera)),
    Preview: makePreview(log),
  };
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: BLACK_CSS },
});
