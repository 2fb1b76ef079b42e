import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useSizeListener } from '../../../platform/size_listener';

/** The smallest share of its design size a text is shrunk to; below it, it is no longer read. */
export const MIN_TEXT_SCALE = 0.5;
// A long word is made smaller before it is broken, down to this share; past it, it breaks.
const UNBROKEN_MIN_SCALE = 0.7;

type Fit = { band: { width: number; height: number } | null; scale: number; settled: boolean };

/** The next scale to try for content of `contentHeight` in a band of `bandHeight`. */
export function nextScale(scale: number, contentHeight: number, bandHeight: number, min: number): number {
  if (contentHeight <= bandHeight + 0.5 || scale <= min) return scale;
  // Wrapped text grows about with the square of its size: a line gets both taller and fuller.
  return Math.max(min, scale * Math.sqrt(bandHeight / contentHeight) * 0.97);
}

/**
 * Shows its content at the largest scale, up to 1, at which it fits the band it fills, down to
 * `min`. The content is laid out at each try and shown once it fits (or has reached `min`).
 * `widestLine` is the width the widest unbreakable line needs at scale 1, when known, so that
 * a long word is made smaller before it is broken.
 */
export function FitToBand({
  children,
  widestLine = 0,
  min = MIN_TEXT_SCALE,
  contentStyle,
}: {
  children: (scale: number) => React.ReactNode;
  widestLine?: number;
  min?: number;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const [fit, setFit] = useState<Fit>({ band: null, scale: 1, settled: false });
  const contentHeight = useRef<number | null>(null);

  const band = useSizeListener((width, height) => {
    setFit((current) => {
      if (current.band && current.band.width === width && current.band.height === height) return current;
      // A new size starts over from the largest scale the widest line allows.
      const byWidth = widestLine > width && width > 0 ? width / widestLine : 1;
      const scale = Math.max(min, UNBROKEN_MIN_SCALE, Math.min(1, byWidth));
      if (scale !== current.scale || contentHeight.current === null) {
        return { band: { width, height }, scale, settled: false };
      }
      // Same scale: the content may not be laid out again, so its last height decides.
      const next = nextScale(scale, contentHeight.current, height, min);
      return { band: { width, height }, scale: next, settled: next === scale };
    });
  });

  const content = useSizeListener((_width, height) => {
    contentHeight.current = height;
    setFit((current) => {
      if (current.band === null || current.settled) return current;
      const scale = nextScale(current.scale, height, current.band.height, min);
      return scale === current.scale ? { ...current, settled: true } : { ...current, scale };
    });
  });

  return (
    <View style={styles.band} {...band}>
      <View
        style={[
          styles.content,
          contentStyle,
          { minHeight: fit.band?.height ?? 0, opacity: fit.settled ? 1 : 0 },
        ]}
        {...content}
      >
        {children(fit.scale)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, overflow: 'hidden' },
  // Free to grow past the band, so its height tells whether the content fits.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
