import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the one native stack: the scoreboard first, the rest pushed over it. */
export type RootStackParamList = {
  HomeScreen: undefined;
  SettingPage: undefined;
  TeamNameTextField: { teamIndex: number };
  CameraScreen: undefined;
  DisplayScreen: undefined;
};

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
