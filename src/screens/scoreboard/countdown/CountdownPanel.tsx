/*
 * Puts a countdown where the two clocks usually stand and gives the clocks back when it ends.
 * `CountdownOr` selects the current countdown from the view model and draws either its children or
 * the panel, so the panel never has to handle a missing countdown. Which countdown it is, its side
 * and its last call arrive through that prop, while the remaining time comes from the countdown's
 * own clock, which the panel subscribes to. The single button hands control back to the match
 * operations; once the current countdown is null, the children are drawn again.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '../../../graph/GraphContext';
import { useMatch } from '../../../graph/useMatch';
import { fill } from '../../../i18n/fill';
import { useS } from '../../../i18n/LocalizationProvider';
import type { S } from '../../../i18n/S';
import type { CountdownCall } from '../../../match/CallVoice';
import { CountdownViewModel, type Countdown } from '../../../match/CountdownViewModel';
import * as operations from '../../../match/operations';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { FittedText } from '../../../ui/FittedText';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import { formatClock } from '../../../utils/timeFormat';
import { theme } from '../../../ui/theme';

/** The countdown's title: "Break", "Warm-up", "Medical time-out, Red". */
export function countdownTitle(
  s: S,
  countdown: Pick<Countdown, 'kind' | 'timeout' | 'side'>,
  names: readonly [string, string],
): string {
  // There is no default case: with strict null checks, a kind added to `Countdown` without a title
  // here fails to compile, because the function must return a string.
  switch (countdown.kind) {
    case 'break':
      return s.breakTitle;
    case 'warmup':
      return s.warmupTitle;
    case 'timeout': {
      // Only 'medical' is tested for, so any other value of `timeout` gets the technical title.
      const kind =
        countdown.timeout === 'medical' ? s.medicalTimeoutTitle : s.technicalTimeoutTitle;
      // Compared with null rather than tested for truth, because side 0 is a real team. Nothing is
      // put between the two parts here, so the separator has to be in the translated text:
      // "Medical time-out" and ", Red" join to "Medical time-out, Red".
      return countdown.side === null
        ? kind
        : kind + fill(s.logTimeoutSide, { name: names[countdown.side] });
    }
  }
}

/**
 * Gives an empty string when there is no call, so the panel can keep its live region mounted and
 * only change the text in it. Screen readers announce a change inside an existing region more
 * reliably than a region that has just appeared.
 */
export function countdownCallText(s: S, call: CountdownCall | null): string {
  if (call === null) return '';
  return call === 'fifteen' ? s.countdownFifteen : s.countdownTime;
}

/**
 * The break, the warm-up or a time-out, in the place of the two clocks while it runs:
 * its title, its digits as large as the row allows, its last call, and Skip (Resume for
 * a time-out). The points above stay as they are, readable and correctable.
 */
export function CountdownPanel({
  countdown,
}: {
  readonly countdown: Countdown;
}): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // The order matters: `countdownTitle` uses the countdown's side, 0 or 1, as the index into this
  // pair.
  const [name1, name2] = useSelect(
    (v: SettingViewModel) => [v.nameOf(0), v.nameOf(1)] as const,
    SettingViewModel,
  );
  // The smaller dimension sets the size, so turning the device does not change it. At 1366 x 1024
  // it is 1024 / 36, rounded to 28; at 800 x 400 the result would be 11, so the floor of 15
  // applies.
  const { width, height } = useScreen();
  // The words grow with the screen, as the digits do: read from a tablet's distance too.
  const fontSize = Math.max(15, Math.round(Math.min(width, height) / 36));
  // The clock's functions are passed on as bare references, so they must work without being called
  // on `clock`. `getSnapshot` must also return an equal value until the time really changes, or
  // React would keep rendering.
  const { clock } = countdown;
  const remaining = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  // One flag picks the operation, the button's words and the test ids, so that what the button
  // says and what it does cannot drift apart.
  const isTimeout = countdown.kind === 'timeout';
  const finish = useTapHandler(
    useCallback(
      () => (isTimeout ? operations.resumeFromTimeout(match) : operations.skipCountdown(match)),
      [isTimeout, match],
    ),
  );
  const title = countdownTitle(s, countdown, [name1, name2]);
  // Formatted once, so the drawn digits and the spoken label hold the same time.
  const shown = formatClock(remaining);
  const call = countdownCallText(s, countdown.call);
  return (
    <View style={styles.panel} testID="countdown-panel">
      <View style={styles.heading}>
        <Text style={[styles.title, { fontSize }]} numberOfLines={1}>
          {title}
        </Text>
        <Text
          testID="break-call"
          style={[styles.call, { fontSize }, countdown.call === 'time' && styles.timeCall]}
          aria-live="polite"
          numberOfLines={1}
        >
          {call}
        </Text>
      </View>
      <View style={styles.body}>
        <View
          style={styles.digits}
          testID={isTimeout ? 'timeout-timer' : 'break-timer'}
          accessibilityLabel={fill(s.a11yCountdown, { title, time: shown })}
          accessible
        >
          <FittedText
            text={shown}
            maxFontSize={300}
            minFontSize={12}
            fontFamily="Digital"
            fontWeight="400"
            color={countdown.call === 'time' ? theme.timeCall : theme.white}
          />
        </View>
        <Pressable
          {...finish}
          testID={isTimeout ? 'timeout-resume' : 'break-skip'}
          accessibilityRole="button"
          accessibilityLabel={isTimeout ? s.resume : s.skip}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { fontSize }]} numberOfLines={1}>
            {isTimeout ? s.resume : s.skip}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The countdown panel while one runs, else the given clocks. */
export function CountdownOr({
  children,
}: {
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [countdown] = useSelect(
    (c: CountdownViewModel) => [c.current] as const,
    CountdownViewModel,
  );
  // While a countdown runs the children are unmounted, not hidden, so any state kept inside them
  // is lost. The panel has no key: if one countdown directly replaces another, the same panel
  // stays and subscribes to the new clock.
  return countdown === null ? <>{children}</> : <CountdownPanel countdown={countdown} />;
}

/**
 * The font sizes of `title`, `call` and `buttonText` are overridden, because the panel puts its
 * computed size later in the style array and the later entry wins. `timeCall` replaces the colour
 * of `call` in the same way.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: theme.black,
    borderTopWidth: 2,
    borderTopColor: theme.countdown,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 2,
    gap: 8,
  },
  title: { color: theme.countdown, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  call: { color: theme.white, fontSize: 15, fontWeight: '700' },
  timeCall: { color: theme.timeCall },
  body: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  digits: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: '4%',
  },
  button: {
    alignSelf: 'center',
    minWidth: 64,
    minHeight: 44,
    marginHorizontal: 8,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: theme.countdown,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: theme.black, fontSize: 16, fontWeight: '700' },
});
