/**
 * Texts of the camera screen that are not in the core catalog (accessibility
 * labels and the like). Placeholders such as {name} are filled with `fill`.
 */
export const camera = {
  a11yCameraBack: 'Back to the scoreboard',
  a11yCameraPreview: 'Live camera picture',
  a11yCircleSize: 'Circle size',
  a11yCircleSizeValue: '{size, plural, one {# pixel} other {# pixels}}',
  a11yCameraWaiting: 'Opening the camera',
} as const;
