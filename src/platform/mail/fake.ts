/*
 * Records each message in memory, or rejects with the set failure and records nothing.
 */
import type { MailComposer, MailMessage } from './types';

export class FakeMailComposer implements MailComposer {
  sent: MailMessage[] = [];
  failure: Error | null = null;

  async send(message: MailMessage): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push(message);
  }
}
