/*
 * Lists the apps of config.relatedApps as rows with icon and title, and opens an app's link on a
 * press. Titles are matched to apps by position. The link is worked out at the press, from the
 * platform's OS and the current language.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { config, type RelatedApp } from '../../config';
import { useGraph } from '../../graph/GraphContext';
import type { MessageKey } from '../../i18n/en';
import { useLanguageCode, useS } from '../../i18n/LocalizationProvider';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { launchURL, relatedAppLink, runDetached } from './aboutActions';

/**
 * Must keep the order of config.relatedApps. An app at index 3 would find no key here and get an
 * empty title, with its index as the React key.
 */
const titleKeys: readonly MessageKey[] = [
  'relatedApp1Title',
  'relatedApp2Title',
  'relatedApp3Title',
];

/** Store pages of the three related apps. */
export function RelatedApps(): React.JSX.Element {
  const s = useS();
  const languageCode = useLanguageCode();
  const { platform } = useGraph();

  const open = (app: RelatedApp): void => {
    const link = relatedAppLink(platform.os, languageCode, app);
    // A null link means there is nothing to open, so the press does nothing.
    if (link === null) return;
    runDetached(() => launchURL(platform.urls, link), platform.log);
  };

  return (
    <>
      <SectionHeader title={s.relatedApps} />
      {config.relatedApps.map((app, index) => {
        const titleKey = titleKeys[index];
        const title = titleKey ? s[titleKey] : '';
        return (
          <SettingRow
            key={titleKey ?? index}
            testID={`row-related-${index + 1}`}
            leading={
              <Image source={app.icon} style={styles.icon} accessibilityIgnoresInvertColors />
            }
            title={title}
            titleFontSize={16}
            onPress={() => open(app)}
            accessibilityRole="link"
            accessibilityHint={s.settingsOpensStore}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 45, height: 45, borderRadius: 5 },
});
