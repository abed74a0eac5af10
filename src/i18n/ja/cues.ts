/*
 * Holds the Japanese cue texts with a plain {count} where English chooses a plural form, since one
 * wording fits every number: 1 gives 1秒 and 30 gives 30秒.
 */
import type { cues as enCues } from '../en/cues';

export const cues = {
  signals: '合図',
  vibration: 'バイブレーション',
  timeUpSignal: '時間切れの合図',
  lowTimeWarning: '残り時間の警告',
  lowTimeWarningOff: 'オフ',
  lowTimeWarningSeconds: '{count}秒',
  lowTimeWarningSecondsSpoken: '{count}秒',
  lowTimeWarningMinutes: '{count}分',
  lowTimeWarningMinutesSpoken: '{count}分',
  a11yLowTime: '{name}：残り{count}秒',
  a11yLowTimeMinutes: '{name}：残り{count}分',
  a11yTimeUpSignal: '{name}：時間切れです',
} as const satisfies { [K in keyof typeof enCues]: string };
