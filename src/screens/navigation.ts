import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the one native stack: the scoreboard first, the rest pushed over it. */
export type RootStackParamList = {
  HomeScreen: undefined;
  SettingPage: undefined;
  TeamNameTextField: { teamIndex: number };
  CameraScreen: undefined;
  DisplayScreen: undefined;
  /** The score sheet of the match in play. */
  ScoreSheetPage: undefined;
  /** The score sheet of a closed match. */
  PastMatchPage: { matchId: string };
  /** The log of the match in play, or of a closed match. */
  MatchLogPage: { matchId?: string } | undefined;
  PastMatchesPage: undefined;
};

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
