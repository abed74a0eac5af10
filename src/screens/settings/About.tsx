import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { config } from '../../config';
import { useGraph, useRead, useSelect } from '../../graph/GraphContext';
import { ManagerViewModel } from '../../match/ManagerViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { Badge } from './Badge';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { requestReview, runDetached, sendEmail, supportMail } from './aboutActions';
import { theme } from '../../ui/theme';

function Icon({
  name,
}: {
  readonly name: 'mail' | 'rate-review' | 'favorite' | 'privacy-tip';
}): React.JSX.Element {
  return (
    <Badge color={theme.titleBar}>
      <MaterialIcons name={name} size={24} color={theme.white} aria-hidden />
    </Badge>
  );
}

/**
 * Feedback e-mail, store review, the donation, and the privacy choices while the
 * consent information requires them to be offered.
 */
export function About(): React.JSX.Element {
  const s = useS();
  const { platform } = useGraph();
  const manager = useRead(ManagerViewModel);

  const mail = (): void =>
    runDetached(
      () => sendEmail(platform.mail, supportMail(config.supportEmail, s.subject, s.messageEmail)),
      platform.log,
    );
  const review = (): void =>
    runDetached(() => requestReview(platform.review, config), platform.log);
  const donate = (): void => {
    void manager.makePurchase();
  };
  const [donationUnavailable, privacyOptionsRequired] = useSelect(
    (vm: ManagerViewModel) => [vm.donationUnavailable, vm.privacyOptionsRequired] as const,
    ManagerViewModel,
  );
  // Drawn beside the row; screen readers are told, as nothing else changed where they are.
  const unavailableText = s.donationUnavailable;
  useEffect(() => {
    if (donationUnavailable && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(unavailableText);
    }
  }, [donationUnavailable, unavailableText]);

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
        trailing={
          donationUnavailable ? (
            <Text testID="donate-unavailable" style={styles.note} aria-live="polite">
              {s.donationUnavailable}
            </Text>
          ) : undefined
        }
      />
      {privacyOptionsRequired ? (
        <SettingRow
          testID="row-privacy"
          leading={<Icon name="privacy-tip" />}
          title={s.privacyChoices}
          titleFontSize={16}
          onPress={() => void manager.showPrivacyOptions()}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: theme.alert, fontSize: 14, maxWidth: 160, textAlign: 'right' },
});
