/** A piece of text that looks like a key or a secret. */
export interface SecretFinding {
  readonly kind: string;
  /** The match with its middle masked, so a report never repeats a real secret. */
  readonly sample: string;
  readonly line: number;
}

// Google's published test publisher, whose ids are meant to ship in code, and the
// all-zero placeholder that tests use for an id of the build's own.
const harmlessPublishers = ['3940256099942544', '0000000000000000'];

const patterns: readonly { readonly kind: string; readonly pattern: RegExp }[] = [
  // RevenueCat (appl_, goog_) and Stripe-style (sk_, rk_) secret and restricted keys.
  { kind: 'service key', pattern: /(?<![A-Za-z0-9_])(?:sk|rk|appl|goog)_[A-Za-z0-9_]{16,}/g },
  { kind: 'private key', pattern: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY(?: BLOCK)?-----/g },
  { kind: 'AWS access key', pattern: /(?<![A-Z0-9])(?:AKIA|ASIA)[0-9A-Z]{16}(?![A-Z0-9])/g },
  { kind: 'Google API key', pattern: /AIza[0-9A-Za-z_-]{35}/g },
  { kind: 'GitHub token', pattern: /(?<![A-Za-z0-9_])gh[pousr]_[A-Za-z0-9]{36,}/g },
  { kind: 'Slack token', pattern: /xox[abprs]-[A-Za-z0-9-]{10,}/g },
  { kind: 'AdMob id', pattern: /ca-app-pub-(\d{16})/g },
];

function mask(text: string): string {
  return text.length <= 8 ? '*'.repeat(text.length) : `${text.slice(0, 6)}…${text.slice(-2)}`;
}

/** Every stretch of the text that looks like a key or secret, with its line number. */
export function findSecrets(text: string): SecretFinding[] {
  const findings: SecretFinding[] = [];
  for (const { kind, pattern } of patterns) {
    for (const match of text.matchAll(pattern)) {
      if (kind === 'AdMob id' && harmlessPublishers.includes(match[1] ?? '')) continue;
      const line = text.slice(0, match.index).split('\n').length;
      findings.push({ kind, sample: mask(match[0]), line });
    }
  }
  return findings;
}
