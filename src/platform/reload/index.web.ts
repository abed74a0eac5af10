import type { ReloadApp } from './types';

/**
 * Loads the page again: the current version's shell and scripts, which a page of an
 * older version may no longer be able to fetch. The match is in storage.
 */
export const reloadApp: ReloadApp = () => {
  window.location.reload();
  return true;
};
