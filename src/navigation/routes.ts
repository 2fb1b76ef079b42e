import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every page of the navigation stack and its parameters. */
export type RootStackParamList = {
  Home: undefined;
  CountDown: undefined;
  Game: undefined;
  TourInformation: undefined;
  Settings: undefined;
  NewCard: undefined;
};

export type AppStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
