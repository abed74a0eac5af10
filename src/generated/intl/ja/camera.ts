/*
 * Holds the Japanese camera texts, none so far, with keys checked against the English ones.
 */
import type { camera as enCamera } from '../en/camera';

export const camera = {} as const satisfies { [K in keyof typeof enCamera]: string };
