export interface MailMessage {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
}

/** Hands a prepared plain-text e-mail to the user's mail application. */
export interface MailComposer {
  send(message: MailMessage): Promise<void>;
}
