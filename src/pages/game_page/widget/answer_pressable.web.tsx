import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RUN_PAST, heldPast } from '../../../platform/web_animation';
import type { AnswerPressableProps, AnswerTouchAreaProps } from './answer_pressable';

const FLASH_MS = 350;
// Run past its time (the overlay stays clear for the rest) and cancelled by the next press: the
// end of an animation costs main-thread frames, which must not fall inside the card's departure.
const FLASH = heldPast([{ opacity: 1, easing: 'ease-out' }, { opacity: 0 }], RUN_PAST);
const FLASH_TIMING: KeyframeAnimationOptions = { duration: FLASH_MS * RUN_PAST };

// A tap on the button sends about ten events; none of them has anything to do above the button.
// Stopped here, they never reach React's root listener, which walks the whole tree for each.
const KEPT_BELOW = [
  'pointerover',
  'pointerout',
  'pointerup',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'mousedown',
  'mouseup',
] as const;

/**
 * A round answer counts at the pointer-down: the narrator taps fast and the count must follow
 * the tap at once. A plain element with its own listeners, since the press machinery of the
 * touchables spends tens of milliseconds per tap on a slow phone. The flash is a browser
 * animation of an overlay's opacity, so a press renders nothing for it.
 */
export function AnswerPressable({ onPress, label, feedbackColor, style, children }: AnswerPressableProps) {
  const area = useRef<HTMLElement | null>(null);
  const overlay = useRef<HTMLElement | null>(null);
  const flash = useRef<Animation | null>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  const disabled = onPress === undefined;

  useEffect(() => {
    const element = area.current;
    if (element === null) return undefined;
    const press = () => {
      const handler = latest.current;
      if (handler === undefined) return;
      flash.current?.cancel();
      flash.current = overlay.current?.animate?.(FLASH, FLASH_TIMING) ?? null;
      handler();
    };
    const stop = (event: Event) => event.stopPropagation();
    const onPointerDown = (event: PointerEvent) => {
      event.stopPropagation();
      // Any finger counts (two presses at once are two answers); of a mouse, the main button.
      if (event.button === 0) press();
    };
    // The tap has counted: no emulated mouse events and no click after it.
    const onTouchEnd = (event: TouchEvent) => {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    // A held key is one press; its repeats are taken too, so nothing turns them into clicks.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) press();
    };
    // A click with no pointer behind it comes from assistive technology.
    const onClick = (event: MouseEvent) => {
      event.stopPropagation();
      if (event.detail === 0) press();
    };
    for (const type of KEPT_BELOW) element.addEventListener(type, stop);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('click', onClick);
    return () => {
      for (const type of KEPT_BELOW) element.removeEventListener(type, stop);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('click', onClick);
      flash.current?.cancel();
    };
  }, []);

  return (
    <View
      ref={(node) => {
        area.current = node as unknown as HTMLElement | null;
      }}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[style, styles.area, disabled ? null : styles.pointer]}
    >
      {children}
      <View
        ref={(node) => {
          overlay.current = node as unknown as HTMLElement | null;
        }}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.flash, { backgroundColor: feedbackColor }]}
      />
    </View>
  );
}

/** Each button takes its own pointer-down, whatever other fingers hold: nothing to add. */
export function AnswerTouchArea({ style, children }: AnswerTouchAreaProps) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  pointer: { cursor: 'pointer' },
  flash: { opacity: 0 },
});
