/*
 * Renders the settings section with three pressable rows: write an e-mail, review the app, donate.
 * The mail and review presses go through runDetached, which gets the action as a function along
 * with the platform's log, while the donation goes to the ManagerViewModel. No handler hands a
 * result back to its row, so nothing on the page depends on how an action ends.
 */
import React from 'react';

import { MaterialIcons } from '../../ui/iconSets';
import { config } from '../../config';
import { useGraph, useRead } from '../../graph/GraphContext';
import { ManagerViewModel } from '../../match/ManagerViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { Badge } from './Badge';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { requestReview, runDetached, sendEmail, supportMail } from './aboutActions';

const DARK = '#2E2E30';

/**
 * The glyph is hidden from screen readers because the row's title already names the action.
 */
function Icon({ name }: { readonly name: 'mail' | 'rate-review' | 'favorite' }): React.JSX.Element {
  return (
    <Badge color={DARK}>
      <MaterialIcons name={name} size={24} color="#FFFFFF" aria-hidden />
    </Badge>
  );
}

/** Feedback e-mail, store review and the donation. */
export function About(): React.JSX.Element {
  const s = useS();
  const { platform } = useGraph();
  const manager = useRead(ManagerViewModel);

  // Subject and body come from the strings of the current render, so the mail is written in the
  // language the page shows.
  const mail = (): void =>
    runDetached(
      () => sendEmail(platform.mail, supportMail(config.supportEmail, s.subject, s.messageEmail)),
      platform.log,
    );
  const review = (): void =>
    runDetached(() => requestReview(platform.review, config), platform.log);
  // The result is dropped: the row does not wait for the purchase.
  const donate = (): void => {
    void manager.makePurchase();
  };

  return (
    <>
      <SectionHeader title={s.aboutTheApp} />
      <SettingRow
        testID="row-email"
        leading={<Icon name="mail" />}
        title={s.commentsOrSuggestions}
        titleFontSize={16}
        onPress={mail}
        accessibilityHint={s.settingsOpensMail}
      />
      <SettingRow
        testID="row-review"
        leading={<Icon name="rate-review" />}
        title={s.writeReview}
        titleFontSize={16}
        onPress={review}
        accessibilityRole="link"
        accessibilityHint={s.settingsOpensStore}
      />
      <SettingRow
        testID="row-donate"
        leading={<Icon name="favorite" />}
        title={s.supportDeveloper}
        titleFontSize={16}
        onPress={donate}
      />
    </>
  );
}
