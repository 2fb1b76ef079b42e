import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { startGame } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import { FrameView } from '../../../platform/frame_view';
import { USE_NATIVE_DRIVER } from '../../../platform/native_driver';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { RaisedButton } from '../../../theme/raised_button';
import { toCardCase } from '../../game_page/model/card_model';

const PULSE_MS = 2000;
const LOWER = 0.7;
const UPPER = 1.0;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The button's scale when the pulse controller stands at `value` (0.7 to 1.0). */
function pulseScale(value: number): number {
  return easeInOut(value);
}

// The native driver interpolates piecewise-linearly, so the curve is handed over as samples
// of the controller's run from 0.7 to 1.0.
const SAMPLES = 48;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const outputRange = inputRange.map((t) => pulseScale(LOWER + (UPPER - LOWER) * t));

type Props = {
  /** Read when the button is pressed, so the names are the ones typed at that moment. */
  firstTeamName: () => string;
  secondTeamName: () => string;
};

/** The pulsing button on the team entry page that starts a game. */
export function ReadyButton({ firstTeamName, secondTeamName }: Props) {
  const texts = useAppLocalizations();
  const baseTextStyles = useBaseTextStyles();
  const lookup = useStoreLookup();
  const navigation = useNavigation<PageNavigation>();

  // 0 → 1 stands for the controller's run from its lower to its upper bound.
  const controller = useRef(new Animated.Value(0)).current;
  // Only while the page shows: under the game pages a JS-driven pulse would still cost frames.
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown) return undefined;
    const run = (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.sequence([run(1), run(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [controller, shown]);
  const scale = controller.interpolate({ inputRange, outputRange });

  const loginFunc = () => startGame(navigation, lookup, { first: firstTeamName(), second: secondTeamName() });

  return (
    <FrameView testID="ready-pulse" style={{ transform: [{ scale }] }}>
      <RaisedButton
        elevation={5}
        onPress={loginFunc}
        style={{ minWidth: 0.4 * baseTextStyles.contentWidth }}
        // Still a finger's size at the pulse's smallest.
        contentStyle={[
          styles.content,
          { minHeight: Math.max(0.05 * baseTextStyles.screenHeight, MIN_TOUCH_SIZE / pulseScale(LOWER)) },
        ]}
        labelStyle={[baseTextStyles.subtitleTextStyle, styles.label]}
      >
        {toCardCase(texts.ready)}
      </RaisedButton>
    </FrameView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  label: { fontWeight: '700', letterSpacing: 2 },
});
