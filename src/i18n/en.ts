import { camera } from './en/camera';
import { core } from './en/core';
import { cues } from './en/cues';
import { deviceServices } from './en/deviceServices';
import { display } from './en/display';
import { history } from './en/history';
import { match } from './en/match';
import { live } from './en/live';
import { scoreboard } from './en/scoreboard';
import { settings } from './en/settings';
import { timekeeper } from './en/timekeeper';

/** The English catalog: the source of truth and every key's default text. */
export const en = {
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
} as const;

/** A catalog of one language: a text for every key of the English catalog. */
export type Messages = { [K in keyof typeof en]: string };

export type MessageKey = keyof Messages;
