// On the web, Animated has only its JavaScript driver, which re-renders every animated view
// through React at each frame of a running animation. This view takes an animated transform
// and opacity straight to its element instead, so a frame costs no render. Any other animated
// style (or no element to write to) falls back to a render, as Animated.View does.
import React, { forwardRef, useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
// @ts-expect-error: react-native-web's own Animated node; the package has no declarations for it
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
// @ts-expect-error: react-native-web's style conversion, the one its views use
import { createTransformValue } from 'react-native-web/dist/exports/StyleSheet/preprocess';

import type { FrameViewProps } from './frame_view';

type AnimatedPropsNode = {
  __attach(): void;
  __detach(): void;
  __getValue(): { style?: unknown };
};

const WRITTEN_DIRECTLY = new Set(['transform', 'opacity']);
// Its own compositor layer: a frame that moves it repaints nothing.
const OWN_LAYER = { willChange: 'transform' } as ViewProps['style'];

/** The animated part of the style at this moment; React Native Web keeps it second. */
function animatedValues(node: AnimatedPropsNode): Record<string, unknown> | null {
  const style = node.__getValue().style;
  return Array.isArray(style) && style.length === 2 ? (style[1] as Record<string, unknown>) : null;
}

function writeToElement(target: HTMLElement, values: Record<string, unknown>): boolean {
  for (const key of Object.keys(values)) if (!WRITTEN_DIRECTLY.has(key)) return false;
  if (Array.isArray(values.transform)) target.style.transform = createTransformValue(values.transform);
  if (typeof values.opacity === 'number') target.style.opacity = String(values.opacity);
  return true;
}

/**
 * Attaches the node to the animated values it reads, as Animated.View does: a new node is
 * attached before the old one lets go, since a value left with no node stops its animation.
 */
function useAttached(node: AnimatedPropsNode): void {
  const previous = useRef<AnimatedPropsNode | null>(null);
  const unmounting = useRef(false);
  useLayoutEffect(() => {
    unmounting.current = false;
    return () => {
      unmounting.current = true;
    };
  }, []);
  useLayoutEffect(() => {
    node.__attach();
    if (previous.current !== null) {
      previous.current.__detach();
      previous.current = null;
    }
    return () => {
      if (unmounting.current) node.__detach();
      else previous.current = node;
    };
  }, [node]);
}

export const FrameView = forwardRef<View, FrameViewProps>(function FrameView({ style, ...rest }, forwarded) {
  const element = useRef<unknown>(null);
  const [, render] = useReducer((count: number) => count + 1, 0);
  const onFrame = useRef<() => void>(() => undefined);
  const node = useMemo(
    () => new AnimatedProps({ style }, () => onFrame.current()) as AnimatedPropsNode,
    [style],
  );

  useLayoutEffect(() => {
    onFrame.current = () => {
      const target = element.current;
      const values = animatedValues(node);
      const written =
        typeof HTMLElement !== 'undefined' &&
        target instanceof HTMLElement &&
        values !== null &&
        writeToElement(target, values);
      if (!written) render();
    };
    return () => {
      onFrame.current = () => undefined;
    };
  }, [node]);
  useAttached(node);

  const setRef = useCallback(
    (instance: View | null) => {
      element.current = instance;
      if (typeof forwarded === 'function') forwarded(instance);
      else if (forwarded) forwarded.current = instance;
    },
    [forwarded],
  );

  return (
    <View
      {...(rest as ViewProps)}
      ref={setRef}
      style={[node.__getValue().style as ViewProps['style'], OWN_LAYER]}
    />
  );
});
