import { Animated } from 'react-native';

/**
 * An `Animated.View` for styles whose transform and opacity change at every frame. On the
 * native builds it is `Animated.View` itself; the web build has its own (frame_view.web.tsx).
 */
export const FrameView = Animated.View;
