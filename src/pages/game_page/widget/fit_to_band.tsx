import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useSizeListener } from '../../../platform/size_listener';

/** The smallest share of its design size a text is shrunk to; below it, it is no longer read. */
export const MIN_TEXT_SCALE = 0.5;
// A long word is made smaller before it is broken, down to this share; past it, it breaks.
const UNBROKEN_MIN_SCALE = 0.7;

type Fit = {
  band: { width: number; height: number } | null;
  scale: number;
  settled: boolean;
  fitKey: unknown;
};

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
 * a long word is made smaller before it is broken. A new `fitKey` (new content in the same
 * views) fits the content again, from the largest scale.
 */
export function FitToBand({
  children,
  widestLine = 0,
  min = MIN_TEXT_SCALE,
  contentStyle,
  fitKey,
}: {
  children: (scale: number) => React.ReactNode;
  widestLine?: number;
  min?: number;
  contentStyle?: StyleProp<ViewStyle>;
  fitKey?: unknown;
}) {
  const [fit, setFit] = useState<Fit>({ band: null, scale: 1, settled: false, fitKey });
  const contentHeight = useRef<number | null>(null);
  // The largest scale the widest line allows in a band of `width`.
  const startScale = (width: number) => {
    const byWidth = widestLine > width && width > 0 ? width / widestLine : 1;
    return Math.max(min, UNBROKEN_MIN_SCALE, Math.min(1, byWidth));
  };

  let shown = fit;
  if (!Object.is(fit.fitKey, fitKey)) {
    // At the scale it stood at, the old content's height still decides until the new one is
    // measured: its views report a change of size, or, for the same size, are measured again.
    const scale = fit.band ? startScale(fit.band.width) : 1;
    shown = { band: fit.band, scale, settled: fit.settled && scale === fit.scale, fitKey };
    setFit(shown);
  }

  const band = useSizeListener((width, height) => {
    setFit((current) => {
      if (current.band && current.band.width === width && current.band.height === height) return current;
      // A new size starts over from the largest scale the widest line allows.
      const scale = startScale(width);
      if (scale !== current.scale || contentHeight.current === null) {
        return { ...current, band: { width, height }, scale, settled: false };
      }
      // Same scale: the content may not be laid out again, so its last height decides.
      const next = nextScale(scale, contentHeight.current, height, min);
      return { ...current, band: { width, height }, scale: next, settled: next === scale };
    });
  });

  // A device reports a size only when the frame changes, and a small step down in scale can
  // leave the height unchanged (line heights are rounded): each try is measured once it is
  // laid out, changed or not, so the fit goes on and the content is shown.
  const tried = useMemo(() => ({ fitKey, scale: shown.scale }), [fitKey, shown.scale]);
  const content = useSizeListener((_width, height) => {
    contentHeight.current = height;
    setFit((current) => {
      if (current.band === null) return current;
      const scale = nextScale(current.scale, height, current.band.height, min);
      // Content that is shown and no longer fits (new words in the same views) shrinks in place.
      if (scale !== current.scale) return { ...current, scale };
      return current.settled ? current : { ...current, settled: true };
    });
  }, tried);

  // The content's views are rendered again only for a new scale, not when it is shown.
  const scaled = useMemo(() => children(shown.scale), [children, shown.scale]);

  return (
    <View style={styles.band} {...band}>
      <View
        style={[
          styles.content,
          contentStyle,
          { minHeight: shown.band?.height ?? 0, opacity: shown.settled ? 1 : 0 },
        ]}
        {...content}
      >
        {scaled}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, overflow: 'hidden' },
  // Free to grow past the band, so its height tells whether the content fits.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
