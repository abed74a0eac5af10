/*
 * Merges the Japanese parts into the one catalog that the registry serves for `ja`.
 */
import { camera } from './ja/camera';
import { core } from './ja/core';
import { cues } from './ja/cues';
import { deviceServices } from './ja/deviceServices';
import { display } from './ja/display';
import { history } from './ja/history';
import { match } from './ja/match';
import { live } from './ja/live';
import { scoreboard } from './ja/scoreboard';
import { settings } from './ja/settings';
import { timekeeper } from './ja/timekeeper';
import type { Messages } from './en';

/**
 * The `Messages` type makes a key missing here a compile error. Where parts share a key, the later
 * spread wins, so their keys must stay distinct.
 */
export const ja: Messages = {
  ...core,
  ...scoreboard,
  ...settings,
  ...camera,
  ...cues,
  ...display,
  ...history,
  ...timekeeper,
  ...match,
  ...live,
  ...deviceServices,
};
