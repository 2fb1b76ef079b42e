import React from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import AppIcon from './app_icons';
import type { AppIconName } from './app_icons';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Hidden from assistive technology on every platform: each icon of the app sits in a control
 * that carries its own label, or beside a text that says the same.
 */
export const DECORATIVE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Paper's icons as decoration: Paper's own web default exposes each as an unnamed image. */
export function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <AppIcon
      name={name as AppIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      {...DECORATIVE}
    />
  );
}

export const PAPER_SETTINGS: Settings = { icon: DecorativeIcon };

/** The smallest touch area of a control, in dp (Material's and Android's accessibility minimum). */
export const MIN_TOUCH_SIZE = 48;

/** A control's box grown to the touch minimum; the icon or text inside keeps its size. */
export const touchTarget = { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE } as const;

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
