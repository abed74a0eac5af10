import type { MailComposer, MailMessage } from './types';
import { buildMailtoLink } from './mailtoLink';

/**
 * The browser hands a mailto: link to the user's mail application. It is followed
 * in place, since opening it in a new window leaves an empty tab behind.
 */
export function createEmailComposer(): MailComposer {
  return {
    async send(message: MailMessage): Promise<void> {
      const link = buildMailtoLink(message);
      if (typeof window === 'undefined') throw new Error('no browser window to open mail from');
      window.location.href = link;
    },
  };
}
