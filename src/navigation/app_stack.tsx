import { NavigationContainer, useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { ScreenActiveContext } from '../core/store_registry';
import { ConnectionLanding } from '../pages/no_internet_page/connection_landing';
import { installSystemBack } from '../platform/system_back';
import type { InternetConnectionManager } from '../services/internet_connection_service/internet_connection_manager';
import type { AppTheme } from '../theme/theme';
import { coveredForGood } from './covered_for_good';
import {
  CountDownPage,
  GamePage,
  HeaderBackArrow,
  NewCardPage,
  SettingView,
  TourInformation,
} from './lazy_pages';
import { navigationRef } from './navigation_ref';
import { Routes } from './routes';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** True once this page can never show again (see coveredForGood). */
function useCoveredForGood(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => coveredForGood(state.routes, key));
}

/**
 * Lets a page's store subscriptions rest while the page is hidden under others, and lets go of
 * its content once it can never show again, so that a long game costs no more than a short one.
 */
function ActiveWhileFocused({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  // Once let go, for good: when the page above the summary is left (back from a count-down, the
  // settings), the page under the summary is no longer "covered" by the rule, yet still can
  // never show; mounting its content again would start a game page's round unseen.
  const coveredNow = useCoveredForGood();
  const [covered, setCovered] = useState(coveredNow);
  if (coveredNow && !covered) setCovered(true);
  return (
    <ScreenActiveContext.Provider value={focused}>{covered ? null : children}</ScreenActiveContext.Provider>
  );
}

function restsWhenHidden<P extends object>(Page: React.ComponentType<P>): React.ComponentType<P> {
  function Screen(props: P) {
    return (
      <ActiveWhileFocused>
        <Page {...props} />
      </ActiveWhileFocused>
    );
  }
  Screen.displayName = `restsWhenHidden(${Page.displayName ?? Page.name})`;
  return Screen;
}

/** The web page's title: the game's name on every page, not the route's. */
const DOCUMENT_TITLE = { formatter: () => 'Zarvo' };

const SIDE_PAGE_OPTIONS = {
  headerShown: true,
  title: '',
  // No title element at all: an empty one is an empty heading to a screen reader.
  headerTitle: () => null,
  headerTransparent: true,
  headerShadowVisible: false,
  headerLeft: () => <HeaderBackArrow />,
};

const Pages = {
  CountDown: restsWhenHidden(CountDownPage),
  Game: restsWhenHidden(GamePage),
  TourInformation: restsWhenHidden(TourInformation),
  Settings: restsWhenHidden(SettingView),
  NewCard: restsWhenHidden(NewCardPage),
};

/** The navigation stack: the connection gate as home, and every page a game goes through. */
export function AppStack({ manager, theme }: { manager: InternetConnectionManager | null; theme: AppTheme }) {
  useEffect(
    () =>
      installSystemBack(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        return true;
      }),
    [],
  );

  return (
    <NavigationContainer ref={navigationRef} theme={theme.navigation} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator
        initialRouteName={Routes.Home}
        screenOptions={{
          headerShown: false,
          freezeOnBlur: true,
          contentStyle: { backgroundColor: theme.colors.background },
        }}
      >
        <Stack.Screen name={Routes.Home}>
          {() => (
            <ActiveWhileFocused>
              <ConnectionLanding manager={manager} />
            </ActiveWhileFocused>
          )}
        </Stack.Screen>
        <Stack.Screen name={Routes.CountDown} component={Pages.CountDown} />
        <Stack.Screen name={Routes.Game} component={Pages.Game} />
        <Stack.Screen
          name={Routes.TourInformation}
          component={Pages.TourInformation}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name={Routes.Settings} component={Pages.Settings} options={SIDE_PAGE_OPTIONS} />
        <Stack.Screen name={Routes.NewCard} component={Pages.NewCard} options={SIDE_PAGE_OPTIONS} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
