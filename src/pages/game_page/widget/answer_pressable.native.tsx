import React from 'react';
import { Pressable } from 'react-native';

import type { AnswerPressableProps } from './answer_pressable';

const ACTIVATE = [{ name: 'activate' as const }];

/**
 * A round answer counts when the finger lands, not when it lifts: the narrator taps fast and
 * the count must follow the tap at once. Screen readers activate it through the accessibility
 * action, which has no touch-down.
 */
export function AnswerPressable({ onPress, label, feedbackColor, style, children }: AnswerPressableProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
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
