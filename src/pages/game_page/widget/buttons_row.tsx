import React, { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { SwipDirection } from '../../../card_stack/swip_info';
import type { TCardController } from '../../../card_stack/controller';
import { useStoreLookup, useStoreSelect } from '../../../core/store_registry';
import { fontScaleToFit } from '../../../core/style/font_scale';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { afterNextPaint } from '../../../platform/after_paint';
import { createSoundPlayer } from '../../../platform/audio';
import type { SoundName, SoundPlayer } from '../../../platform/audio';
import { TimerProvider } from '../../../providers/timer_provider';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import { answerButtonShadow } from '../../../theme/shadows';
import { useAppTheme } from '../../../theme/theme';
import { passAllowed, pressAnswer } from '../model/round_in_play';
import type { Answer } from '../model/round_in_play';
import { useThemeInks } from '../../../theme/use_theme_inks';
import { AnswerPressable } from './answer_pressable';
import { LiveCount } from './live_count';

export const WRONG_COLOR = '#F44336';
export const CORRECT_COLOR = '#4CAF50';

const COUNT_GAP = 10;
const ICON_SIZE = 50;
const EDGE_WIDTH = 2;
// A disabled button's icon fades with its fill.
const DISABLED_INK_OPACITY = 0.38;

type RoundButtonProps = {
  color: string;
  /** The icon's ink; white unless the fill is too light for it. */
  iconColor?: string;
  /** A ring round a fill that would melt into the page. */
  edgeColor?: string | null;
  icon: string;
  minWidth: number;
  label: string;
  onPress?: () => void;
};

/**
 * A raised circular button with a white icon; without `onPress` it is disabled. It answers at
 * touch-down. Memoised: a press changes the count above it, not the button.
 */
const RoundButton = memo(function RoundButton({
  color,
  iconColor = '#FFFFFF',
  edgeColor = null,
  icon,
  minWidth,
  label,
  onPress,
}: RoundButtonProps) {
  const { screenHeight } = useBaseTextStyles();
  const height = 0.08 * screenHeight;
  const diameter = Math.max(height, ICON_SIZE + 14);
  const disabled = onPress === undefined;
  return (
    <View style={[styles.buttonArea, { minWidth, height: Math.max(height, diameter) }]}>
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
          edgeColor === null ? null : { borderWidth: EDGE_WIDTH, borderColor: edgeColor },
          disabled ? null : answerButtonShadow,
        ]}
      >
        <AnswerPressable
          onPress={onPress}
          label={label}
          feedbackColor="rgba(255, 255, 255, 0.32)"
          style={[styles.ripple, { borderRadius: diameter / 2 }]}
        >
          <Icon source={icon} size={ICON_SIZE} color={iconColor} />
        </AnswerPressable>
      </View>
    </View>
  );
});

const correctCount = (tour: TourInformationProvider) => tour.correctScore;
const wrongCount = (tour: TourInformationProvider) => tour.wrongScore;
// The passes made this round, not the allowance (that is the store's `passCount`).
const passCount = (tour: TourInformationProvider) => tour.passScore;

/** One item of the row: the round's count, in `countColor`, above its button. */
function AnswerColumn({
  count,
  countColor,
  countID,
  ...button
}: RoundButtonProps & {
  count: (tour: TourInformationProvider) => number;
  countColor: string;
  countID: string;
}) {
  const { titleTextStyle, screenHeight } = useBaseTextStyles();
  // A count never grows taller than the button under it.
  const countScaleCap = fontScaleToFit(0.08 * screenHeight, Number(titleTextStyle.fontSize));
  return (
    <View style={styles.column}>
      <LiveCount
        read={count}
        testID={countID}
        style={[titleTextStyle, { color: countColor }]}
        maxFontSizeMultiplier={countScaleCap}
      />
      <View style={styles.countGap} />
      <RoundButton {...button} />
    </View>
  );
}

/** The green Correct button with the round's correct count above it. */
export const CorrectButton = memo(function CorrectButton({ onPressed }: { onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <AnswerColumn
      count={correctCount}
      countID="count-correct"
      countColor={CORRECT_COLOR}
      color={CORRECT_COLOR}
      icon="check"
      minWidth={100}
      label={texts.correctLabel}
      onPress={onPressed}
    />
  );
});

/** The red Wrong button (a forbidden word was said) with the round's count above it. */
const WrongButton = memo(function WrongButton({ onPressed }: { onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <AnswerColumn
      count={wrongCount}
      countID="count-wrong"
      countColor={WRONG_COLOR}
      color={WRONG_COLOR}
      icon="close"
      minWidth={75}
      label={texts.wrongLabel}
      onPress={onPressed}
    />
  );
});

/** The Pass button with the passes used; disabled once the round's allowance is used up. */
const PassButton = memo(function PassButton({ onPressed }: { onPressed: () => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const passActive = useStoreSelect(TourInformationProvider, passAllowed);
  const primary = theme.colors.primary;
  const inks = useThemeInks();
  return (
    <AnswerColumn
      count={passCount}
      countID="count-pass"
      countColor={inks.accentOnPage}
      color={passActive ? primary : withOpacity(primary, 0.2)}
      iconColor={passActive ? inks.onPrimary : withOpacity(inks.onPrimary, DISABLED_INK_OPACITY)}
      edgeColor={inks.edgeOnPage}
      icon="arrow-right"
      minWidth={100}
      label={texts.passLabel}
      onPress={passActive ? onPressed : undefined}
    />
  );
});

/**
 * The three answer buttons. A press counts at once, inside the press (`pressAnswer`, which also
 * refuses it while the round does not run), and then starts its sound without waiting for it: a
 * sound that is slow, fails or never starts costs no press. The sound and the card's departure
 * follow once the new count is on screen.
 * The row itself subscribes to nothing; each button follows the round store on its own.
 */
export function MyCardButtons({ controller }: { controller: TCardController }) {
  const lookup = useStoreLookup();
  // Made at the first sound, so a silent game never touches an audio asset.
  const player = useRef<SoundPlayer | null>(null);
  // A follow-up still waiting when the row goes away (the round's time ran out) is dropped.
  // Cleared with the layout effects, where the stack lets go of the controller: a frame can
  // fall between those and the passive effects, and its follow-up must not find a live row.
  const live = useRef(false);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(
    () => () => {
      controller.dispose();
      player.current?.release();
      player.current = null;
    },
    [controller],
  );

  const playSound = useCallback((sound: SoundName) => {
    try {
      player.current ??= createSoundPlayer();
      player.current.play(sound).catch(() => undefined);
    } catch {
      // no sound this time; the press has counted already
    }
  }, []);

  const followUp = useCallback(
    (sound: SoundName, direction: SwipDirection) => {
      const soundOn = lookup(TimerProvider).soundOn;
      afterNextPaint(() => {
        if (!live.current) return;
        if (soundOn) playSound(sound);
        controller.forward(direction);
      });
    },
    [lookup, playSound, controller],
  );

  const answer = useCallback(
    (given: Answer, sound: SoundName, direction: SwipDirection) => {
      if (pressAnswer(lookup, given)) followUp(sound, direction);
    },
    [lookup, followUp],
  );
  const correctPressed = useCallback(() => answer('correct', 'success', SwipDirection.Right), [answer]);
  const wrongPressed = useCallback(() => answer('wrong', 'wrong', SwipDirection.Left), [answer]);
  const passButtonPress = useCallback(() => answer('pass', 'pass', SwipDirection.None), [answer]);

  return (
    <View style={styles.row}>
      <WrongButton onPressed={wrongPressed} />
      <PassButton onPressed={passButtonPress} />
      <CorrectButton onPressed={correctPressed} />
    </View>
  );
}

/** `#RRGGBB` (or `rgb(...)`) at the given opacity. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return color;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { justifyContent: 'center', alignItems: 'center' },
  countGap: { height: COUNT_GAP },
  buttonArea: { alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'visible' },
  ripple: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
