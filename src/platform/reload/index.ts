import type { ReloadApp } from './types';

/**
 * A native release build cannot restart its script, so this answers false and the
 * caller renders its tree anew.
 */
export const reloadApp: ReloadApp = () => false;
