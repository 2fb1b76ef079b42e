// The shared declaration; each build takes its own variant (frame_view.native.tsx, frame_view.web.tsx).
import type { Animated, View, ViewProps } from 'react-native';

import type * as Shared from './frame_view';
import type * as Native from './frame_view.native';
import type { Implements } from './variants';
import type * as Web from './frame_view.web';

export type FrameViewProps = Animated.AnimatedProps<ViewProps> & { children?: React.ReactNode };

/** An animated view for styles whose transform and opacity change at every frame. */
export declare const FrameView: React.ComponentType<FrameViewProps & React.RefAttributes<View>>;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
