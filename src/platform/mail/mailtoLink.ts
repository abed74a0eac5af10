import type { MailMessage } from './types';

// Plain characters only: `?`, `&`, `%`, spaces or line breaks would add headers or
// change the message once the address stands in a mailto: link.
const plainAddress = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isPlainAddress(address: string): boolean {
  return plainAddress.test(address);
}

/** The recipients, checked; throws on any address that is not plain. */
export function checkedRecipients(message: MailMessage): string[] {
  const recipients = [...message.recipients];
  const bad = recipients.find((address) => !isPlainAddress(address));
  if (bad !== undefined) throw new Error(`not a plain e-mail address: ${JSON.stringify(bad)}`);
  return recipients;
}

// Mail wants CRLF line breaks; encodeURIComponent leaves no `&`, `=` or `#` to cut the query.
const encode = (text: string): string => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

/** A mailto: link of the message, subject and body percent-encoded. */
export function buildMailtoLink(message: MailMessage): string {
  const to = checkedRecipients(message).join(',');
  return `mailto:${to}?subject=${encode(message.subject)}&body=${encode(message.body)}`;
}
