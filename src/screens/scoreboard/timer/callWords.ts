import { fill } from '../../../i18n/fill';
import type { S } from '../../../i18n/S';
import type { ClockCall, SpokenCall } from '../../../match/CallVoice';

/** A thinking clock's call as it is shown beside the clock: "Red: 30 seconds". */
export function shownClockCall(s: S, call: ClockCall, name: string): string {
  if (call === 'time') return fill(s.callShownTime, { name });
  if (call === 60) return fill(s.callShownMinute, { name });
  return fill(s.callShownSeconds, { name, count: call });
}

/** What is said aloud for a call: "Red, thirty seconds", "15 seconds". */
export function spokenCallText(s: S, call: SpokenCall, names: readonly [string, string]): string {
  if (call.kind === 'countdown') return call.call === 'fifteen' ? s.spokenFifteen : s.spokenTime;
  const name = names[call.side];
  switch (call.call) {
    case 60:
      return fill(s.callSpokenMinute, { name });
    case 30:
      return fill(s.callSpokenThirty, { name });
    case 10:
      return fill(s.callSpokenTen, { name });
    case 'time':
      return fill(s.callSpokenTime, { name });
  }
}
