/*
 * Holds the Japanese camera texts; {size} keeps its English name because `fill` matches
 * placeholders by name.
 */
import type { camera as enCamera } from '../en/camera';

export const camera = {
  a11yCameraBack: 'スコアボードに戻る',
  a11yCameraPreview: 'カメラのライブ映像',
  a11yCircleSize: '円の大きさ',
  a11yCircleSizeValue: '{size}ピクセル',
  a11yCameraWaiting: 'カメラを起動しています',
} as const satisfies { [K in keyof typeof enCamera]: string };
