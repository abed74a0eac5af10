import { isCourtNumber } from '../platform/liveLink/liveAddress';

/**
 * The live link as Settings sets it up. The password is not here: it is a secret, kept
 * in the secret store.
 */
export interface LiveLinkSetting {
  readonly on: boolean;
  readonly server: string;
  readonly event: string;
  readonly court: number;
  /** Shown on the boards; empty for none. */
  readonly courtName: string;
  /** Empty where the server asks for no credentials. */
  readonly user: string;
  /** Whether a browser keeps the password past the session. */
  readonly rememberPassword: boolean;
}

export const LIVE_LINK_OFF: LiveLinkSetting = {
  on: false,
  server: '',
  event: '',
  court: 1,
  courtName: '',
  user: '',
  rememberPassword: false,
};

const MAX_TEXT = 200;
const isShortText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;

export function isLiveLinkSetting(v: unknown): v is LiveLinkSetting {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.on === 'boolean' &&
    isShortText(s.server) &&
    isShortText(s.event) &&
    isCourtNumber(s.court) &&
    isShortText(s.courtName) &&
    isShortText(s.user) &&
    typeof s.rememberPassword === 'boolean'
  );
}
