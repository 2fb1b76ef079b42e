// The web build keeps only the first page in its start-up bundle: every other page is a chunk
// of its own, fetched after the first frame (preloadPages) or when it is first shown. So are
// the side pages' back arrow and the advertisement overlay, which nothing needs at start.
import React from 'react';

import { lazyPage, usePageLoaded } from './lazy_page';

// The team entry page follows the no-connection page once the first check answers; its
// text fields and menus are not needed for the first frame.
export const LoginPage = lazyPage(() =>
  import('../pages/login_page/view/login_page').then((m) => m.LoginPage),
);

/** True once the team entry page can be shown at once; fetches it after the first paint. */
export function useLoginPageLoaded(): boolean {
  return usePageLoaded(LoginPage);
}

export const CountDownPage = lazyPage(() =>
  import('../pages/countdown_page/view/countdown_page').then((m) => m.CountDownPage),
);
export const GamePage = lazyPage(() => import('../pages/game_page/view/home_page').then((m) => m.GamePage));
export const TourInformation = lazyPage(() =>
  import('../pages/information_page/tour_information').then((m) => m.TourInformation),
);
export const SettingView = lazyPage(() =>
  import('../pages/setting/view/setting_view').then((m) => m.SettingView),
);
export const NewCardPage = lazyPage(() =>
  import('../pages/add_card_page/view/new_card_page').then((m) => m.NewCardPage),
);
export const CardStackExample = lazyPage(() =>
  import('../card_stack/example/card_stack_example').then((m) => m.CardStackExample),
);

export const HeaderBackArrow = lazyPage(() => import('./header_back_arrow').then((m) => m.HeaderBackArrow));

const LazyAdOverlayHost = lazyPage(() => import('../platform/ad_overlay').then((m) => m.AdOverlayHost));

/** The advertisement overlay's host, fetched once the first page is on screen. */
export function AdOverlayHost() {
  return usePageLoaded(LazyAdOverlayHost) ? <LazyAdOverlayHost /> : null;
}

const GAME_PAGES = [
  LoginPage,
  CountDownPage,
  GamePage,
  TourInformation,
  SettingView,
  NewCardPage,
  HeaderBackArrow,
];

/** Fetches the pages a game goes through, one after another, so the first tap finds them in. */
export function preloadPages(): void {
  void GAME_PAGES.reduce<Promise<void>>((previous, page) => previous.then(page.preload), Promise.resolve());
}
