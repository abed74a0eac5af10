function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time limit in seconds as text: "5", "45", "05 : 00"; whole hours fall away. */
export function convertTimeFormat(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  if (total < 60) return String(s);
  return `${pad2(m)} : ${pad2(s)}`;
}

/** The time limit in the wording of a language: Japanese gets "5分", "1分15秒", "45秒". */
export function convertDisplayTimeFormat(languageCode: string, seconds: number): string {
  if (languageCode !== 'ja') return convertTimeFormat(seconds);
  const total = Math.max(0, Math.floor(seconds));
  if (total < 60) return `${total}秒`;
  const m = Math.floor(total / 60);
  const s = total % 60;
  return s !== 0 ? `${m}分${s}秒` : `${m}分`;
}

/**
 * A clock's time for the words that say it: the face ("05:00"), its whole minutes
 * (no roll-over into hours) and its seconds in two digits.
 */
export function clockParts(remainingMs: number): {
  clock: string;
  minutes: number;
  seconds: string;
} {
  const t = Math.max(0, Number.isFinite(remainingMs) ? remainingMs : 0);
  const minutes = Math.floor(t / 60000);
  const seconds = pad2(Math.floor((t % 60000) / 1000));
  return { clock: `${pad2(minutes)}:${seconds}`, minutes, seconds };
}

/** A clock face: whole minutes (no roll-over into hours) and seconds, "05:00", "100:00". */
export function formatClock(remainingMs: number): string {
  return clockParts(remainingMs).clock;
}
