// The shared declaration; each build takes its own variant (lazy_pages.native.tsx, lazy_pages.web.tsx).
import type { ComponentType } from 'react';

import type { CardStackExample as CardStackExampleView } from '../card_stack/example/card_stack_example';
import type { NewCardPage as NewCardPageView } from '../pages/add_card_page/view/new_card_page';
import type { CountDownPage as CountDownPageView } from '../pages/countdown_page/view/countdown_page';
import type { GamePage as GamePageView } from '../pages/game_page/view/home_page';
import type { TourInformation as TourInformationView } from '../pages/information_page/tour_information';
import type { LoginPage as LoginPageView } from '../pages/login_page/view/login_page';
import type { SettingView as SettingViewView } from '../pages/setting/view/setting_view';
import type { AdOverlayHost as AdOverlayHostView } from '../platform/ad_overlay';
import type { Implements } from '../platform/variants';
import type { HeaderBackArrow as HeaderBackArrowView } from './header_back_arrow';
import type * as Shared from './lazy_pages';
import type * as Native from './lazy_pages.native';
import type * as Web from './lazy_pages.web';

/** A page as the stack takes it: the page itself, or a stand-in that fetches it when needed. */
type Page<View> = ComponentType<(View extends (props: infer Props) => unknown ? Props : never) & object>;

export declare const CardStackExample: Page<typeof CardStackExampleView>;
export declare const NewCardPage: Page<typeof NewCardPageView>;
export declare const CountDownPage: Page<typeof CountDownPageView>;
export declare const GamePage: Page<typeof GamePageView>;
export declare const TourInformation: Page<typeof TourInformationView>;
export declare const SettingView: Page<typeof SettingViewView>;
export declare const LoginPage: Page<typeof LoginPageView>;
export declare const HeaderBackArrow: Page<typeof HeaderBackArrowView>;
export declare const AdOverlayHost: Page<typeof AdOverlayHostView>;

/** True once the team entry page can be shown at once. */
export declare function useLoginPageLoaded(): boolean;

/** Fetches the pages that are not in the start-up bundle, one after another. */
export declare function preloadPages(): void;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
