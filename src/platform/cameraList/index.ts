import type { CameraDescription, CameraList } from './types';

// expo-camera opens a camera by the way it faces and has no list of the device's
// cameras: iOS names the lenses of a facing only to a mounted camera view, and Android
// tells only that a camera failed to open. So the list holds the two facings it can
// open, the back one first (the one that looks at the court), and the device is asked
// when one is opened: a facing that it lacks gives way to the next in the list, and a
// device with none shows that no camera is available. expo-camera reports no sensor
// orientation, so the descriptions carry none.
const facings: readonly CameraDescription[] = [
  { name: 'back', lensDirection: 'back' },
  { name: 'front', lensDirection: 'front' },
];

/** The cameras that expo-camera can open on this device, to be confirmed on opening. */
export function createCameraList(): CameraList {
  return { listCameras: async () => facings.map((camera) => ({ ...camera })) };
}
