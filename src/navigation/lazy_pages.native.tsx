// The pages after the first one, the side pages' back arrow and the advertisement overlay. The
// Android build carries them in its one bundle, so they are plain imports here; the web build
// loads them on their own (lazy_pages.web.tsx).
export { CardStackExample } from '../card_stack/example/card_stack_example';
export { NewCardPage } from '../pages/add_card_page/view/new_card_page';
export { CountDownPage } from '../pages/countdown_page/view/countdown_page';
export { GamePage } from '../pages/game_page/view/home_page';
export { TourInformation } from '../pages/information_page/tour_information';
export { SettingView } from '../pages/setting/view/setting_view';
export { LoginPage } from '../pages/login_page/view/login_page';
export { HeaderBackArrow } from './header_back_arrow';
export { AdOverlayHost } from '../platform/ad_overlay';

/** The team entry page is always in. */
export function useLoginPageLoaded(): boolean {
  return true;
}

/** Fetches the pages that are not in the start-up bundle; nothing to fetch here. */
export function preloadPages(): void {}
