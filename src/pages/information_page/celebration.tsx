import React, { useCallback, useEffect, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { FrameView } from '../../platform/frame_view';
import { USE_NATIVE_DRIVER } from '../../platform/native_driver';

export const CELEBRATION_MS = 2200;
const PIECES = 28;
const COLOURS = ['#F44336', '#FFC107', '#4CAF50', '#2196F3', '#9C27B0', '#FF9800'];

/** One piece of confetti: where it flies to from the burst's centre, how it turns, its look. */
export type Piece = {
  dx: number;
  dy: number;
  fall: number;
  turns: number;
  size: number;
  round: boolean;
  colour: string;
};

/**
 * The pieces of a burst in a box `width` × `height`: spread round the circle, each a little
 * different, the same every time (no random source, so the burst is the same on every phone).
 */
export function confettiPieces(width: number, height: number, count = PIECES): Piece[] {
  const reach = Math.min(width, height) * 0.45;
  return Array.from({ length: count }, (_, i) => {
    const jitter = ((i * 37) % 11) / 11; // 0..1, spread evenly over the pieces
    const angle = (2 * Math.PI * i) / count + jitter * 0.4;
    const distance = reach * (0.55 + 0.45 * jitter);
    return {
      dx: Math.cos(angle) * distance,
      dy: Math.sin(angle) * distance,
      fall: height * (0.15 + 0.2 * jitter),
      turns: (i % 2 === 0 ? 1 : -1) * (1 + jitter),
      size: 8 + Math.round(jitter * 8),
      round: i % 3 === 0,
      colour: COLOURS[i % COLOURS.length],
    };
  });
}

/**
 * A short burst of confetti over the last summary for the winner, drawn over `children`. A touch
 * anywhere skips it and still reaches what it touched, so no tap is lost to it; it does not start
 * when the phone asks for reduced motion. Only transforms and opacity move, on the native driver
 * where there is one.
 */
export function Celebration({
  width,
  height,
  active,
  style,
  children,
}: {
  width: number;
  height: number;
  active: boolean;
  style?: ViewStyle;
  children: React.ReactNode;
}) {
  const [shown, setShown] = useState(active);
  // Asked before any touch goes to the page: it ends the burst and lets the touch go on.
  const skipOnTouch = useCallback(() => {
    setShown(false);
    return false;
  }, []);
  return (
    <View style={style} onStartShouldSetResponderCapture={shown ? skipOnTouch : undefined}>
      {children}
      {shown && active ? <Burst width={width} height={height} onEnd={() => setShown(false)} /> : null}
    </View>
  );
}

/** The confetti itself: it runs once, then calls `onEnd` (at once when motion is to be reduced). */
function Burst({ width, height, onEnd }: { width: number; height: number; onEnd: () => void }) {
  // The first one given: the run starts once, whatever the page renders meanwhile.
  const [ended] = useState(() => onEnd);
  const [progress] = useState(() => new Animated.Value(0));
  // Made once: a new style would give each piece a new animated node.
  const pieceStyles = useMemo(
    () => confettiPieces(width, height).map((piece) => pieceStyle(piece, progress)),
    [width, height, progress],
  );

  useEffect(() => {
    let live = true;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CELEBRATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // Its own timer ends it, whatever the animation reports (it may be cut short or run off-thread).
    const timer = setTimeout(ended, CELEBRATION_MS);
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (reduced && live) ended();
      },
      () => undefined,
    );
    return () => {
      live = false;
      clearTimeout(timer);
      run.stop();
    };
  }, [progress, ended]);

  return (
    <View
      testID="celebration"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      // Decoration only: screen readers pass it by, and it ends on its own.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={[styles.burst, { top: height * 0.3, left: width / 2 }]} pointerEvents="none">
        {pieceStyles.map((style, i) => (
          <FrameView key={i} style={style} />
        ))}
      </View>
    </View>
  );
}

/** A piece's look, and where it is at each point of the burst's run. */
function pieceStyle(piece: Piece, progress: Animated.Value) {
  return [
    styles.piece,
    {
      width: piece.size,
      height: piece.round ? piece.size : piece.size / 2,
      borderRadius: piece.round ? piece.size / 2 : 1,
      backgroundColor: piece.colour,
    },
    {
      opacity: progress.interpolate({ inputRange: [0, 0.1, 0.75, 1], outputRange: [0, 1, 1, 0] }),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dx] }) },
        {
          translateY: progress.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0, piece.dy, piece.dy + piece.fall],
          }),
        },
        {
          rotate: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['0deg', `${piece.turns * 360}deg`],
          }),
        },
      ],
    },
  ];
}

const styles = StyleSheet.create({
  burst: { position: 'absolute', width: 0, height: 0 },
  piece: { position: 'absolute' },
});
