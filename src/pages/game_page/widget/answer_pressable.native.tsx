import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import type { AnswerPressableProps, AnswerTouchAreaProps } from './answer_pressable';

const ACTIVATE = [{ name: 'activate' as const }];

type Target = { view: View | null; press: (() => void) | undefined };

const Targets = createContext<Set<Target> | null>(null);

/** The target whose view holds the point (page coordinates, as a touch gives them). */
function targetAt(targets: Set<Target>, x: number, y: number): Target | undefined {
  for (const target of targets) {
    let inside = false;
    // Synchronous under Fabric: read from the shadow tree on this thread, not the main thread.
    target.view?.measure((_x, _y, width, height, pageX, pageY) => {
      inside = x >= pageX && x < pageX + width && y >= pageY && y < pageY + height;
    });
    if (inside) return target;
  }
  return undefined;
}

/**
 * The game page, as far as touches go. On Android every finger after the first is reported to
 * the view the first finger landed on (one target per gesture, its own coordinates per finger),
 * and the responder only asks that view's ancestors: a tap on a second button would be lost,
 * whether the first finger holds a button or rests on the card. This area sits above both and
 * hears every touch start as it bubbles up (a plain event, not the responder's); a later finger is
 * given to the answer button under it by its coordinates. A first finger needs none of this:
 * its target is the view under it, and the button's own Pressable takes it.
 */
export function AnswerTouchArea({ style, children }: AnswerTouchAreaProps) {
  const [targets] = useState(() => new Set<Target>());
  const onTouchStart = useCallback(
    (event: GestureResponderEvent) => {
      const { touches, changedTouches } = event.nativeEvent;
      if (touches.length <= 1) return;
      for (const touch of changedTouches) targetAt(targets, touch.pageX, touch.pageY)?.press?.();
    },
    [targets],
  );
  return (
    <Targets.Provider value={targets}>
      <View style={style} onTouchStart={onTouchStart}>
        {children}
      </View>
    </Targets.Provider>
  );
}

/**
 * A round answer counts when the finger lands, not when it lifts: the narrator taps fast and
 * the count must follow the tap at once. Screen readers activate it through the accessibility
 * action, which has no touch-down. Inside an `AnswerTouchArea` it also takes a finger that lands
 * on it while another finger is down.
 */
export function AnswerPressable({ onPress, label, feedbackColor, style, children }: AnswerPressableProps) {
  const disabled = onPress === undefined;
  const targets = useContext(Targets);
  const [target] = useState<Target>(() => ({ view: null, press: onPress }));
  target.press = onPress;
  const view = useRef<View | null>(null);
  useEffect(() => {
    if (targets === null) return undefined;
    target.view = view.current;
    targets.add(target);
    return () => {
      targets.delete(target);
    };
  }, [targets, target]);
  return (
    <Pressable
      ref={view}
      onPressIn={onPress}
      unstable_pressDelay={0}
      disabled={disabled}
      android_ripple={{ color: feedbackColor, borderless: true }}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') onPress?.();
      }}
    >
      {children}
    </Pressable>
  );
}
