/**
 * Texts of the camera screen that are not in the core catalog (accessibility
 * labels and the like). Placeholders such as {name} are filled with `fill`.
 */
export const camera = {} as const;
