/*
 * Draws one advertisement over the whole screen while the adOverlay store holds one, and nothing
 * otherwise. The host subscribes to the store and passes the creative and the close function of
 * the current entry down to the overlay, whose close button calls that function; the overlay goes
 * when the store's snapshot is null again. Colours, mark, headline and body come from the
 * creative, the badge and the button label from the app's own texts.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseTextStyles } from '../core/style/text_style';
import { useAppLocalizations } from '../l10n/app_localizations';
import { touchTarget } from '../theme/paper_settings';
import { adOverlay } from './ads_sdk.web';
import type { AdCreative } from './ads_sdk.web';
import { useSystemBack } from './system_back';

/** Where the web build's advertisement stand-in draws itself, full screen above every page. */
export function AdOverlayHost() {
  // React compares snapshots by identity, so current must return the same object until the
  // advertisement changes, or the host would render again and again. Both functions are passed
  // without their object and so must work without a this.
  const shown = useSyncExternalStore(adOverlay.subscribe, adOverlay.current, adOverlay.current);
  // The arrow returns what attachHost returns, which React takes as the cleanup to run when the
  // host is removed.
  useEffect(() => adOverlay.attachHost(), []);
  // Like a real interstitial, the pages below get nothing while it is up; only its close
  // button ends it.
  useSystemBack(() => true, shown !== null);
  // Stays below the hooks, which must run in the same order on every render, with or without an
  // advertisement.
  if (shown === null) return null;
  return <AdOverlay creative={shown.creative} onClose={shown.close} />;
}

function AdOverlay({ creative, onClose }: { creative: AdCreative; onClose: () => void }) {
  const texts = useAppLocalizations();
  const textStyles = useBaseTextStyles();
  const insets = useSafeAreaInsets();
  const closeRef = useRef<View>(null);
  const { screenHeight, screenWidth } = textStyles;
  // The tighter of two limits sets the card width: on a 400 by 800 screen 120 (of 120 and 128), on
  // a 1000 by 800 screen 128 (of 300 and 128). The other card measures are multiples of it.
  const cardWidth = Math.min(screenWidth * 0.3, screenHeight * 0.16);

  // Runs once per mount. The host removes the overlay while there is no advertisement, so the next
  // one mounts it anew and takes the focus again.
  useEffect(() => {
    // Keyboard focus must not stay on a control of the page underneath.
    (closeRef.current as unknown as HTMLElement | null)?.focus?.();
  }, []);

  // The three cards share one place and are fanned out by their transforms alone. With a card
  // width of 120, the angle 14 moves a card 14 * 120 * 0.045 = 75.6 to the right and then tilts
  // it; -14 mirrors that. The angle 0 comes last so that it is painted on top, and the index 2
  // checks, which give it the accent colour, full opacity and the mark, depend on that order.
  return (
    <View
      style={[styles.overlay, { backgroundColor: creative.background, paddingTop: insets.top }]}
      role="dialog"
      aria-modal
      aria-label={texts.advertisementLabel}
    >
      <View style={styles.topBar}>
        <View style={[styles.badge, { borderColor: creative.accent }]}>
          <Text style={[styles.badgeText, { color: creative.accent, fontSize: 0.015 * screenHeight }]}>
            {texts.advertisementLabel}
          </Text>
        </View>
        <IconButton
          ref={closeRef}
          icon="close"
          size={0.03 * screenHeight}
          iconColor={creative.foreground}
          containerColor="rgba(255,255,255,0.14)"
          accessibilityLabel={texts.closeLabel}
          onPress={onClose}
          style={touchTarget}
        />
      </View>

      <View style={styles.content}>
        <View style={[styles.fan, { width: cardWidth * 2.2, height: cardWidth * 1.7 }]}>
          {[-14, 14, 0].map((angle, index) => (
            <View
              key={angle}
              style={[
                styles.card,
                {
                  width: cardWidth,
                  height: cardWidth * 1.4,
                  borderRadius: cardWidth * 0.12,
                  backgroundColor: index === 2 ? creative.accent : creative.foreground,
                  opacity: index === 2 ? 1 : 0.18,
                  transform: [{ translateX: angle * cardWidth * 0.045 }, { rotate: `${angle}deg` }],
                },
              ]}
            >
              {index === 2 && (
                <Text style={[styles.mark, { color: creative.background, fontSize: cardWidth * 0.62 }]}>
                  {creative.mark}
                </Text>
              )}
            </View>
          ))}
        </View>

        <Text
          style={[
            styles.headline,
            { color: creative.foreground, fontSize: 0.036 * screenHeight, marginTop: 0.05 * screenHeight },
          ]}
        >
          {creative.headline}
        </Text>
        <View style={[styles.rule, { backgroundColor: creative.accent }]} />
        <Text style={[styles.body, { color: creative.foreground, fontSize: 0.021 * screenHeight }]}>
          {creative.body}
        </Text>
      </View>
    </View>
  );
}

/**
 * The overlay's absolute position and zIndex lift it over its siblings, so it covers just the area
 * of the parent the host is placed in. The cards are absolute too: in the normal flow they would
 * stand one below the other instead of overlapping.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 8,
  },
  badge: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontWeight: '700', letterSpacing: 0.5 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 48,
  },
  fan: { alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontWeight: '700' },
  headline: { fontWeight: '700', textAlign: 'center' },
  rule: { width: 48, height: 4, borderRadius: 2, marginVertical: 16 },
  body: { textAlign: 'center', opacity: 0.88, maxWidth: 420 },
});
