/*
 * Gives the device services' texts in Japanese, with keys checked against English.
 */
import type { deviceServices as enDeviceServices } from '../en/deviceServices';

export const deviceServices = {
  privacyChoices: 'プライバシー設定',
  donationUnavailable: '現在は利用できません',
  cameraTryAgain: '再試行',
} as const satisfies { [K in keyof typeof enDeviceServices]: string };
