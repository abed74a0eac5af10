import makeQrCode from 'qrcode-generator';
import React, { useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWatch } from '../../graph/GraphContext';
import { useS } from '../../i18n/LocalizationProvider';
import { LiveLinkController, newEventCode } from '../../match/live/LiveLinkController';
import { MAX_COURT_NAME } from '../../match/live/liveMessages';
import { fitsPage } from '../../platform/liveLink/liveAddress';
import type { LiveLinkSetting as Setting } from '../../storage/liveLinkSetting';
import { MaterialIcons } from '../../ui/iconSets';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { liveStatusText } from '../live/LiveMark';
import { Badge } from './Badge';
import { theme } from '../../ui/theme';

const SECTION_GAP = 30;

const pageProtocol = (): string | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.protocol : null;

/**
 * The address of this court's board, or null while the server's address is no URL. On
 * the web, this app's own origin; on a device, the venue laptop that runs the server,
 * where `HOST=0.0.0.0 npm start` serves the web app on port 8080 (over TLS when the
 * server has it). No credentials ever go into it.
 */
export function courtBoardUrl(setting: Setting): string | null {
  let origin: string;
  if (Platform.OS === 'web' && typeof window !== 'undefined') origin = window.location.origin;
  else {
    try {
      const laptop = new URL(setting.server);
      laptop.protocol = laptop.protocol === 'wss:' ? 'https:' : 'http:';
      laptop.port = '8080';
      origin = laptop.origin;
    } catch {
      return null;
    }
  }
  const query = [
    `server=${encodeURIComponent(setting.server.trim())}`,
    `event=${encodeURIComponent(setting.event)}`,
    `court=${setting.court}`,
  ].join('&');
  return `${origin}/court?${query}`;
}

/** A text field that hands its text over when it is left or submitted, not on each key. */
function Field({
  label,
  value,
  onCommit,
  testID,
  problem,
  secure = false,
  numeric = false,
  maxLength,
  placeholder,
}: {
  readonly label: string;
  readonly value: string;
  readonly onCommit: (text: string) => void;
  readonly testID: string;
  readonly problem?: string | null;
  readonly secure?: boolean;
  readonly numeric?: boolean;
  readonly maxLength?: number;
  readonly placeholder?: string;
}): React.JSX.Element {
  const [text, setText] = useState(value);
  // A value changed elsewhere (a new event code) replaces what the field shows.
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    setText(value);
  }
  const commit = (): void => {
    if (text !== value) onCommit(text);
    // The field shows what was kept (a court number out of range is not), and a secret
    // is handed over and gone from the field: it is never drawn back.
    setText(secure ? '' : value);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={`${testID}-label`}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={text}
        onChangeText={setText}
        onBlur={commit}
        onSubmitEditing={commit}
        accessibilityLabel={label}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={secure ? 'off' : undefined}
        keyboardType={numeric ? 'number-pad' : 'default'}
        maxLength={maxLength}
        placeholder={placeholder}
      />
      {problem ? (
        <Text style={styles.problem} testID={`${testID}-problem`}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/** A QR code, drawn by the QR library into an image. */
function QrCode({ text, label }: { text: string; label: string }): React.JSX.Element {
  const uri = useMemo(() => {
    const code = makeQrCode(0, 'M');
    code.addData(text);
    code.make();
    return code.createDataURL(4, 4);
  }, [text]);
  return (
    <Image
      source={{ uri }}
      style={styles.qr}
      accessibilityLabel={label}
      role="img"
      testID="live-share-code"
    />
  );
}

/**
 * Settings → "Live link": the scoreboard writes its court to a NATS server at the
 * venue, for boards on other screens. Off by default.
 */
export function LiveLinkSetting(): React.JSX.Element {
  const s = useS();
  const link = useWatch(LiveLinkController);
  const setting = link.setting;
  const problem = link.problem;
  const status = link.status;
  const blocked = setting.server !== '' && !fitsPage(setting.server, pageProtocol());
  const url = problem === null ? courtBoardUrl(setting) : null;

  return (
    <>
      <SectionHeader title={s.liveLink} />
      <SettingRow
        testID="row-liveLink"
        leading={
          <Badge color={theme.live}>
            <MaterialIcons name="cast" size={24} color={theme.white} aria-hidden />
          </Badge>
        }
        title={s.liveLink}
        trailing={
          <View style={styles.trailing}>
            <Text testID="live-status" style={styles.status}>
              {liveStatusText(s, status)}
            </Text>
            <SettingSwitch
              value={setting.on}
              onValueChange={(on) => link.update({ on })}
              testID="switch-liveLink"
              accessibilityLabel={s.liveLink}
            />
          </View>
        }
      />
      <View style={styles.box}>
        <Field
          label={s.liveServer}
          value={setting.server}
          onCommit={(server) => link.update({ server: server.trim() })}
          testID="live-server"
          placeholder="ws://192.168.1.10:9222"
          problem={
            setting.server !== '' && problem === 'server'
              ? s.liveBadServer
              : blocked
                ? s.liveNeedsWss
                : null
          }
        />
        <Field
          label={s.liveEvent}
          value={setting.event}
          onCommit={(event) => link.update({ event: event.trim() })}
          testID="live-event"
          problem={problem === 'event' ? s.liveBadEvent : null}
        />
        <Pressable
          testID="live-new-event"
          role="button"
          accessibilityLabel={s.liveNewEvent}
          onPress={() => link.update({ event: newEventCode() })}
          style={styles.smallButton}
        >
          <Text style={styles.smallButtonText}>{s.liveNewEvent}</Text>
        </Pressable>
        <Field
          label={s.liveCourt}
          value={String(setting.court)}
          onCommit={(text) => {
            const court = Number(text.trim());
            if (/^\d{1,2}$/.test(text.trim()) && court >= 1) link.update({ court });
            else link.update({});
          }}
          testID="live-court"
          numeric
          maxLength={2}
          problem={problem === 'court' ? s.liveBadCourt : null}
        />
        <Field
          label={s.liveCourtName}
          value={setting.courtName}
          onCommit={(courtName) => link.update({ courtName })}
          testID="live-court-name"
          maxLength={MAX_COURT_NAME}
        />
        <Field
          label={s.liveUser}
          value={setting.user}
          onCommit={(user) => link.update({ user: user.trim() })}
          testID="live-user"
        />
        <Field
          label={s.livePassword}
          // The password is never drawn back: the field stays empty, and says one is set.
          value=""
          onCommit={(password) => link.setPassword(password)}
          testID="live-password"
          placeholder={link.hasPassword ? s.livePasswordSet : undefined}
          secure
        />
        {Platform.OS === 'web' ? (
          <View style={styles.remember}>
            <Text style={styles.rememberText}>{s.liveRemember}</Text>
            <SettingSwitch
              value={setting.rememberPassword}
              onValueChange={(rememberPassword) => link.update({ rememberPassword })}
              testID="live-remember"
              accessibilityLabel={s.liveRemember}
            />
          </View>
        ) : null}
      </View>
      {url !== null ? (
        <View testID="live-share" style={styles.share}>
          <Text style={styles.shareTitle}>{s.liveShare}</Text>
          <Text style={styles.shareHint}>{s.liveShareHint}</Text>
          <QrCode text={url} label={s.a11yLiveShareCode} />
          <Text testID="live-share-url" selectable style={styles.url}>
            {url}
          </Text>
        </View>
      ) : null}
      <View style={styles.gap} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: SECTION_GAP },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontSize: 14, color: theme.grey800 },
  box: { backgroundColor: theme.white, paddingHorizontal: 20, paddingVertical: 8 },
  field: { paddingVertical: 6 },
  label: { fontSize: 13, color: theme.grey800, marginBottom: 4 },
  input: {
    fontSize: 16,
    borderWidth: 1,
    borderColor: theme.grey500,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: theme.black,
  },
  problem: { fontSize: 13, color: theme.alert, marginTop: 4 },
  smallButton: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  smallButtonText: { fontSize: 14, color: theme.link },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  rememberText: { flex: 1, fontSize: 14, color: theme.black },
  share: { backgroundColor: theme.white, marginTop: 12, padding: 20, alignItems: 'center' },
  shareTitle: { fontSize: 16, fontWeight: 'bold', color: theme.black },
  shareHint: { fontSize: 13, color: theme.grey800, textAlign: 'center', marginVertical: 8 },
  qr: { width: 200, height: 200 },
  url: { fontSize: 13, color: theme.link, marginTop: 8, textAlign: 'center' },
});
