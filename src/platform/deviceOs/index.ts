/*
 * Reports the native system, with anything but Android or iOS as 'other'.
 */
import { Platform } from 'react-native';

import type { DeviceOs } from './types';

export function detectDeviceOs(): DeviceOs {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}
