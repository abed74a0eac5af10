import type { CameraDescription, CameraList, LensDirection } from './types';

/** A listed browser camera; the id is what getUserMedia opens it by. */
export interface BrowserCameraDescription extends CameraDescription {
  readonly deviceId: string;
}

// Phone browsers name their cameras by the way they face ("camera2 1, facing front",
// "Back Camera", "user"/"environment" in some builds).
function lensDirectionOf(label: string): LensDirection {
  if (/\b(front|user|facetime)\b/i.test(label)) return 'front';
  if (/\b(back|rear|environment)\b/i.test(label)) return 'back';
  return 'unknown';
}

/**
 * The browser's video inputs through `enumerateDevices`, in its order. Until the
 * camera is allowed, browsers hide labels (and may hide ids): such a camera is called
 * "Camera N" by its place in the list and is opened without an id, which is the
 * browser's default camera.
 */
export function createCameraList(): CameraList {
  return {
    async listCameras(): Promise<BrowserCameraDescription[]> {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media || typeof media.enumerateDevices !== 'function') {
        throw new Error(
          'this browser cannot list cameras (no media devices; is the page served over https?)',
        );
      }
      const devices = await media.enumerateDevices();
      return devices
        .filter((device) => device.kind === 'videoinput')
        .map((device, i) => ({
          name: device.label || `Camera ${i + 1}`,
          lensDirection: lensDirectionOf(device.label),
          sensorOrientation: 0,
          deviceId: device.deviceId,
        }));
    },
  };
}
