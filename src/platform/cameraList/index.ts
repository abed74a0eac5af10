import { Platform } from 'react-native';

import type { CameraDescription, CameraList } from './types';

// expo-camera opens a camera by the way it faces and cannot enumerate the device's
// cameras or report how their sensors are mounted. So the list is the two facings it
// can open, the back one first (the one that looks at the court), with the sensor
// orientation that phone and tablet cameras are built with: 90° for the back camera,
// and for the front one 270° on Android and 90° on iOS. Only the debug log shows it;
// the preview turns the picture upright by itself. On a device without a camera the
// camera then fails to open, and the page keeps an empty picture area.
const cameras: readonly CameraDescription[] = [
  { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
  { name: 'front', lensDirection: 'front', sensorOrientation: Platform.OS === 'ios' ? 90 : 270 },
];

/** The cameras that expo-camera can open on this device. */
export function createCameraList(): CameraList {
  return { listCameras: async () => cameras.map((camera) => ({ ...camera })) };
}
