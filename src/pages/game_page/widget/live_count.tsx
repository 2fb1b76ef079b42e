// The shared declaration; each build takes its own variant (live_count.native.tsx, live_count.web.tsx).
import type { TextStyle } from 'react-native';

import type { TourInformationProvider } from '../../../providers/tour_information_provider';
import type { Implements } from '../../../platform/variants';
import type * as Shared from './live_count';
import type * as Native from './live_count.native';
import type * as Web from './live_count.web';

export interface LiveCountProps {
  /** The count shown, read from the round's store; the same function at every render. */
  read: (tour: TourInformationProvider) => number;
  style: TextStyle | TextStyle[];
  testID?: string;
  /** The largest font scale the count takes from the system's font size setting. */
  maxFontSizeMultiplier?: number;
}

/** A count of the round that follows the round's store on its own. */
export declare function LiveCount(props: LiveCountProps): React.ReactElement;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
