import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every page of the navigation stack and its parameters. */
export type RootStackParamList = {
  // The connection gate, which shows the team entry page once online: not a page of its own.
  Home: undefined;
  CountDown: undefined;
  Game: undefined;
  TourInformation: undefined;
  Settings: undefined;
  NewCard: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The route names, one constant each: code names a page through these, never a string of its own. */
export const Routes: { readonly [Name in RouteName]: Name } = {
  Home: 'Home',
  CountDown: 'CountDown',
  Game: 'Game',
  TourInformation: 'TourInformation',
  Settings: 'Settings',
  NewCard: 'NewCard',
};

/**
 * The page a round ends on. It is the only page ever pushed on a game page, and it refuses back,
 * so a game page it covers never shows again.
 */
export const ROUND_SUMMARY = Routes.TourInformation;

/** A page of the stack, as the navigation state lists it. */
export type StackRoute = { key: string; name: string };

export type AppStackScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
