import type { ReloadApp } from './types';

/**
 * Loads the app again from its start, the scoreboard's address: the current version's
 * shell and scripts, which a page of an older version may no longer be able to fetch.
 * The page that failed is not opened again, as a reload of its own address would. The
 * match is in storage.
 */
export const reloadApp: ReloadApp = () => {
  window.history.replaceState(null, '', '/');
  window.location.reload();
  return true;
};
