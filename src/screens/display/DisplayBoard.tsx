import { MaterialIcons } from '../../ui/iconSets';
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import type { MatchSnapshot } from '../../match/display/MatchSnapshot';
import type { Pair, TeamIndex } from '../../match/side';
import type { Countdown } from '../../match/CountdownViewModel';
import { countdownCallText, countdownTitle } from '../scoreboard/countdown/CountdownPanel';
import { fontFamilies } from '../../platform/fonts/fontFamilies';
import { CLOCK_CLEARANCE, FittedText } from '../../ui/FittedText';
import { mainLandmark } from '../../ui/mainLandmark';
import { useScreen } from '../../ui/useScreen';
import { useDomListeners, webOnlyStyle } from '../../ui/webEvents';
import { contrastColor, toCssColor, type Argb } from '../../utils/color';
import { clockParts, formatClock } from '../../utils/timeFormat';
import { JackMarker } from '../scoreboard/match/JackMarker';
import { tieBreakLabel } from '../scoreboard/match/resultText';
import { theme } from '../../ui/theme';

/** What the board draws of the match; the clocks come apart, as live sources. */
export type BoardFace = Omit<MatchSnapshot, 'clocks' | 'countdown'>;

/** The break, warm-up or time-out in play, drawn in the clocks' place. */
export interface BoardCountdown {
  readonly kind: Countdown['kind'];
  readonly timeout: Countdown['timeout'];
  readonly side: Countdown['side'];
  readonly call: Countdown['call'];
  readonly clock: ClockSource;
}

/** A clock to draw: its shown value, re-read on each publication (a countdown clock is one). */
export interface ClockSource {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): number;
}

export interface DisplayBoardProps {
  readonly face: BoardFace;
  readonly clocks: Pair<ClockSource>;
  readonly countdown?: BoardCountdown | null;
  /** Drawn over the board: the hint, or the word that the scoreboard has gone. */
  readonly notice?: React.ReactNode;
  /** Drawn centred over the panels only, never over the clocks (display mode's hint). */
  readonly overPanels?: React.ReactNode;
  /**
   * The colour of a side's clock digits at the value shown (the low-time and time-up
   * colours); the side's timer colour when none is given.
   */
  readonly clockColor?: (team: TeamIndex, shownMs: number) => Argb;
  /**
   * The screen's edges that system bars, a notch or rounded corners cover: the board
   * stays black to the edges, and its content keeps inside them.
   */
  readonly insets?: BoardInsets;
  /** Drawn faded: what it shows is no longer live. */
  readonly faded?: boolean;
  /** Touch handling of the whole board (display mode's long press); none by default. */
  readonly touch?: Pick<
    ViewProps,
    | 'onStartShouldSetResponder'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
    | 'onAccessibilityEscape'
  >;
}

export interface BoardInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NO_INSETS: BoardInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** No glyph is ever bigger than its box lets it be; this only bounds the search. */
const LARGEST = 2000;
const GAP = 4;
const MARKS = [1, 2, 3, 4, 5, 6] as const;

/**
 * Shares of the board's height (in hundredths): the end, the panels and the clocks. In
 * landscape the clocks stand side by side under their panels. In portrait half the
 * width would hold digits of barely a sixteenth of the height, smaller than the
 * scoreboard's own: there the clocks stand one above the other, each as wide as the
 * board, and their two rows take 28 hundredths (digits of about a ninth of the height).
 */
function rowShares(width: number, height: number): { end: number; panels: number; clocks: number } {
  const landscape = width > height;
  const end = landscape ? 12 : 8;
  const clocks = landscape ? 32 : 28;
  return { end, panels: 100 - end - clocks, clocks };
}

/**
 * The board for players and spectators: both sides' names, points and balls left, both
 * clocks and the current end, each as large as the screen lets it be, in the sides' and
 * clocks' colours, left and right as the scoreboard has them. Nothing on it is a
 * control.
 */
export function DisplayBoard(props: DisplayBoardProps): React.JSX.Element {
  const { face, clocks, insets = NO_INSETS } = props;
  const s = useS();
  const { width, height, isLandscape } = useScreen();
  const shares = rowShares(width, height);
  const sides: Pair<TeamIndex> = face.doesReverse ? [1, 0] : [0, 1];
  // The browser's own menu of a long press would take the press away.
  const noMenu = useDomListeners({ contextmenu: (event) => event.preventDefault() });
  return (
    <View
      testID="display-board"
      ref={noMenu}
      style={[styles.board, noSelection]}
      accessibilityLabel={s.a11yDisplayBoard}
      {...mainLandmark}
      {...props.touch}
    >
      <View
        testID="display-content"
        style={[
          styles.content,
          {
            paddingTop: GAP + insets.top,
            paddingRight: GAP + insets.right,
            paddingBottom: GAP + insets.bottom,
            paddingLeft: GAP + insets.left,
          },
          props.faded ? styles.faded : null,
        ]}
      >
        <View style={[styles.end, { flex: shares.end }]} testID="display-end">
          <FittedText
            text={
              face.tieBreak
                ? tieBreakLabel(s, face.tieBreak.number)
                : fill(s.displayEnd, { end: face.currentEnd })
            }
            maxFontSize={LARGEST}
            fontWeight="400"
            color={theme.white}
          />
        </View>
        <View style={[styles.row, { flex: shares.panels }]}>
          {sides.map((team, i) => (
            <Panel key={team} face={face} team={team} first={i === 0} landscape={isLandscape} />
          ))}
          {props.overPanels ? (
            <View style={styles.overPanels} pointerEvents="none">
              {props.overPanels}
            </View>
          ) : null}
        </View>
        <View
          style={[styles.row, isLandscape ? null : styles.stacked, { flex: shares.clocks }]}
          testID="display-clocks"
        >
          {props.countdown ? (
            <CountdownFace
              countdown={props.countdown}
              names={face.names}
              fontSize={Math.max(18, Math.round(Math.min(width, height) / 24))}
            />
          ) : (
            sides.map((team, i) => (
              <Clock
                key={team}
                team={team}
                clock={clocks[team]}
                colorOf={(shownMs) =>
                  toCssColor(props.clockColor?.(team, shownMs) ?? face.timerColors[team])
                }
                // One above the other, each clock is marked with its side's colour on
                // its side's edge.
                tag={
                  isLandscape
                    ? null
                    : {
                        color: toCssColor(face.panelColors[team]),
                        right: i === 1,
                        width: Math.max(8, Math.round(width / 80)),
                      }
                }
              />
            ))
          )}
        </View>
      </View>
      {props.notice}
    </View>
  );
}

function Panel({
  face,
  team,
  first,
  landscape,
}: {
  face: BoardFace;
  team: TeamIndex;
  first: boolean;
  landscape: boolean;
}): React.JSX.Element {
  const background = face.panelColors[team];
  const ink = toCssColor(contrastColor(background));
  const strip = landscape ? 20 : 16;
  const s = useS();
  const { height } = useScreen();
  const jackSize = Math.max(16, Math.round(height * 0.04));
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: toCssColor(background) },
        first ? null : styles.laterPanel,
      ]}
    >
      <View style={[styles.nameRow, { flex: strip }]}>
        {face.jack === team ? (
          <View style={styles.jack}>
            <JackMarker name={face.names[team]} size={jackSize} testID={`display-jack-${team}`} />
          </View>
        ) : null}
        <View style={[styles.cell, styles.grow]} testID={`display-name-${team}`}>
          <FittedText
            text={face.names[team]}
            maxFontSize={LARGEST}
            wrap
            fontFamily={fontFamilies.oswald}
            fontWeight="400"
            color={ink}
          />
        </View>
      </View>
      <View style={[styles.scoreRow, { flex: 100 - 2 * strip }]}>
        {face.tieBreak ? (
          <Text
            style={[styles.tieBreak, { color: ink, borderColor: ink }]}
            testID={`display-tb-${team}`}
          >
            {tieBreakLabel(s, face.tieBreak.number)}
          </Text>
        ) : null}
        <View style={[styles.cell, styles.grow]} testID={`display-score-${team}`}>
          <FittedText
            text={String(face.tieBreak ? face.tieBreak.points[team] : face.points[team])}
            maxFontSize={LARGEST}
            fontWeight="400"
            color={ink}
          />
        </View>
      </View>
      <View style={[styles.cell, { flex: strip }]}>
        <Balls team={team} name={face.names[team]} left={face.balls[team]} ink={ink} />
      </View>
    </View>
  );
}

/** Six marks, lit from the left for the balls left, as large as the strip allows. */
function Balls({
  team,
  name,
  left,
  ink,
}: {
  team: TeamIndex;
  name: string;
  left: number;
  ink: string;
}): React.JSX.Element {
  const s = useS();
  // The strip's size, measured: the marks' size follows from it.
  const [size, setSize] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Six marks with a seventh shared out as space between them, and a margin above and below.
    setSize(Math.max(0, Math.floor(Math.min(width / 7, height * 0.8))));
  }, []);
  return (
    <View
      testID={`display-balls-${team}`}
      style={styles.balls}
      onLayout={onLayout}
      accessibilityRole="image"
      accessibilityLabel={fill(s.a11yBallsLeft, { name, count: left })}
    >
      {size > 0
        ? MARKS.map((k) => (
            <MaterialIcons
              key={k}
              name="sports-soccer"
              size={size}
              color={k <= left ? ink : theme.dim}
              testID={`display-balls-${team}-mark-${k}`}
              aria-hidden
            />
          ))
        : null}
    </View>
  );
}

function Clock({
  team,
  clock,
  colorOf,
  tag,
}: {
  team: TeamIndex;
  clock: ClockSource;
  colorOf: (shownMs: number) => string;
  tag: { color: string; right: boolean; width: number } | null;
}): React.JSX.Element {
  const s = useS();
  const remaining = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  const color = colorOf(remaining);
  return (
    <View
      style={[styles.cell, styles.clock, tag ? null : styles.clockBeside]}
      testID={`display-timer-${team}`}
      accessible
      accessibilityRole="timer"
      // Said as minutes and seconds: a Japanese voice reads "05:00" as a time of day.
      accessibilityLabel={fill(s.a11yClockTime, clockParts(remaining))}
    >
      <FittedText
        text={formatClock(remaining)}
        maxFontSize={LARGEST}
        fontFamily={fontFamilies.digital}
        fontWeight="400"
        clearance={CLOCK_CLEARANCE}
        color={color}
      />
      {tag ? (
        <View
          testID={`display-timer-${team}-tag`}
          style={[
            styles.tag,
            tag.right ? styles.tagRight : styles.tagLeft,
            { backgroundColor: tag.color, width: tag.width, borderRadius: tag.width / 2 },
          ]}
        />
      ) : null}
    </View>
  );
}

/** The countdown in play: its title and last call above its digits, across both clocks. */
function CountdownFace({
  countdown,
  names,
  fontSize,
}: {
  countdown: BoardCountdown;
  names: Pair<string>;
  fontSize: number;
}): React.JSX.Element {
  const s = useS();
  const { clock } = countdown;
  const remaining = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  const call = countdownCallText(s, countdown.call);
  const title = countdownTitle(s, countdown, names);
  return (
    <View style={styles.countdown} testID="display-countdown">
      <Text style={[styles.countdownTitle, { fontSize }]} numberOfLines={1}>
        {call === '' ? title : `${title} · ${call}`}
      </Text>
      <View style={[styles.cell, styles.clock]} testID="display-countdown-timer">
        <FittedText
          text={formatClock(remaining)}
          maxFontSize={LARGEST}
          fontFamily={fontFamilies.digital}
          fontWeight="400"
          color={countdown.call === 'time' ? theme.timeCall : theme.white}
        />
      </View>
    </View>
  );
}

// A long press on the web must not select the texts or open the page's menu of them.
const noSelection = webOnlyStyle({
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
});

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: theme.black },
  content: { flex: 1, padding: GAP, gap: GAP },
  faded: { opacity: 0.45 },
  end: { alignSelf: 'stretch', flexDirection: 'row' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  panel: { flex: 1, overflow: 'hidden' },
  laterPanel: { marginLeft: GAP },
  cell: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' },
  nameRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  scoreRow: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  jack: { paddingLeft: 8 },
  tieBreak: {
    position: 'absolute',
    top: 4,
    left: 8,
    zIndex: 1,
    fontSize: 20,
    fontWeight: 'bold',
    borderWidth: 2,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  stacked: { flexDirection: 'column', gap: GAP },
  overPanels: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  clock: {
    flex: 1,
    backgroundColor: theme.black,
    paddingHorizontal: '8%',
  },
  // Two clocks side by side, each fitted to its full width, would read as one number.
  clockBeside: { paddingHorizontal: '5%' },
  tag: { position: 'absolute', top: '20%', bottom: '20%' },
  tagLeft: { left: 0 },
  tagRight: { right: 0 },
  countdown: { flex: 1, alignSelf: 'stretch' },
  countdownTitle: { color: theme.countdown, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  balls: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
