import { composeAsync, isAvailableAsync } from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { MailComposer, MailMessage } from './types';
import { buildMailtoLink, checkedRecipients } from './mailtoLink';

/**
 * The system's mail composer where the device has one set up; otherwise the
 * mailto: link goes to whichever mail application handles it.
 */
export function createEmailComposer(): MailComposer {
  return {
    async send(message: MailMessage): Promise<void> {
      const recipients = checkedRecipients(message);
      if (await isAvailableAsync().catch(() => false)) {
        await composeAsync({
          recipients,
          subject: message.subject,
          body: message.body,
          isHtml: false,
        });
        return;
      }
      const link = buildMailtoLink(message);
      if (!(await Linking.canOpenURL(link))) throw new Error('no mail application is available');
      await Linking.openURL(link);
    },
  };
}
