import { useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { Dialog, Icon, IconButton, Portal, Text } from 'react-native-paper';

import { useStoreLookup } from '../../../core/store_registry';
import { fontScaleToFit } from '../../../core/style/font_scale';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { beginRound, endRound, leaveRound } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import { addAppHiddenListener, isAppHidden } from '../../../platform/app_visibility';
import { createSoundPlayer } from '../../../platform/audio';
import type { SoundName, SoundPlayer } from '../../../platform/audio';
import { useKeepScreenOn } from '../../../platform/keep_awake';
import { FrameView } from '../../../platform/frame_view';
import { useSystemBack } from '../../../platform/system_back';
import { TimerProvider } from '../../../providers/timer_provider';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { RaisedButton } from '../../../theme/raised_button';
import { useAppTheme } from '../../../theme/theme';
import { linearGradient } from './linear_gradient';
import { useThemeInks } from '../../../theme/use_theme_inks';
import { RoundClock } from '../model/round_clock';
import { LOUD_SECONDS, TIME_UP_SOUND_MS, TICK_SECONDS, nextTick } from '../model/round_end';
import { WRONG_COLOR } from './buttons_row';
import { useFillMotion } from './fill_motion';
import { EndGameButton } from '../../information_page/end_game_button';
import { writeTextNode } from './text_node';
import { WritableText } from './writable_text';

type Phase = 'running' | 'paused' | 'ended';

const FILL_INSET = 0.5;

/** The colour of the seconds and of the fill once the round is in its last seconds. */
export const LAST_SECONDS_COLOR = WRONG_COLOR;
// The seconds of the last seconds, as a share of the screen height (the body text is 0.019).
const LAST_SECONDS_SIZE = 0.027;

/** Keeps the screen on for as long as it is mounted. */
function KeepScreenOn() {
  useKeepScreenOn();
  return null;
}

/**
 * The round timer: a bar whose fill grows as the round's time passes, the remaining seconds
 * and a pause control. It tells the round flow when the running time is used up; the flow ends
 * the round, once.
 */
export function TimerWidget() {
  const navigation = useNavigation<PageNavigation>();
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const styles = useBaseTextStyles();

  // The round length is read once: a change in the settings applies to the next round.
  const [clock] = useState(() => new RoundClock(lookup(TimerProvider).currentTime * 1000));
  const [progress] = useState(() => new Animated.Value(0));
  const [phase, setPhaseState] = useState<Phase>(() => (clock.ended ? 'ended' : 'running'));
  // The phase as of now, for the back action, which may come again before the next render.
  const phaseNow = useRef(phase);
  const setPhase = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhaseState(next);
  }, []);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [loud, setLoud] = useState(() => clock.remainingSeconds() <= LOUD_SECONDS);
  const becomeLoud = useCallback(() => setLoud(true), []);

  // The ticks and the buzzer of the round's end: loaded with the page, released with it.
  const sounds = useRef<SoundPlayer | null>(null);
  useEffect(() => {
    let player: SoundPlayer | null = null;
    try {
      player = createSoundPlayer(lookup(TimerProvider).soundOn ? ['tick', 'timeUp'] : []);
    } catch {
      // the round ends silently
    }
    sounds.current = player;
    return () => {
      sounds.current = null;
      player?.release();
    };
  }, [lookup]);
  /** Plays `sound` when sounds are on; whether it was started. */
  const playCue = useCallback(
    (sound: SoundName) => {
      const player = sounds.current;
      if (player === null || !lookup(TimerProvider).soundOn) return false;
      try {
        player.play(sound).catch(() => undefined);
        return true;
      } catch {
        return false;
      }
    },
    [lookup],
  );

  // The round flow ends the round, once however often the time is reported up; the bar only
  // shows that it has ended. The buzzer sounds then, and the advertisement waits for it.
  const animationCompleted = useCallback(() => {
    clock.pause();
    setPhase('ended');
    setDialogOpen(false);
    endRound(navigation, lookup, clock, () => (playCue('timeUp') ? TIME_UP_SOUND_MS : 0));
  }, [clock, navigation, lookup, playCue, setPhase]);

  // The round starts with this screen; its page going away before the summary leaves it.
  useEffect(() => {
    beginRound(lookup, clock);
    return () => leaveRound(lookup, clock);
  }, [lookup, clock]);

  // While running: the fill moves to the end and one timer waits for the end. Leaving the
  // phase (pause, end, page removed) stops both, so nothing ticks on a page that is not playing.
  useEffect(() => {
    if (phase !== 'running') return undefined;
    clock.run();
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const waitForEnd = () => {
      endTimer = undefined;
      if (!clock.running) return;
      if (clock.remainingMs() > 0) {
        endTimer = setTimeout(waitForEnd, Math.ceil(clock.remainingMs()));
        return;
      }
      animationCompleted();
    };
    endTimer = setTimeout(waitForEnd, Math.ceil(clock.remainingMs()));
    return () => {
      if (endTimer !== undefined) clearTimeout(endTimer);
      clock.pause();
    };
  }, [phase, clock, animationCompleted]);

  // While running, a tick on each of the last seconds; a pause stops them, and a resumed round
  // goes on from the next one, never one twice.
  const lastTick = useRef(TICK_SECONDS + 1);
  useEffect(() => {
    if (phase !== 'running') return undefined;
    let tickTimer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      tickTimer = undefined;
      if (!clock.running) return;
      const next = nextTick(clock.remainingMs(), lastTick.current);
      if (next === null) return;
      if (next.inMs > 0) {
        tickTimer = setTimeout(step, Math.ceil(next.inMs));
        return;
      }
      lastTick.current = next.second;
      playCue('tick');
      step();
    };
    step();
    return () => {
      if (tickTimer !== undefined) clearTimeout(tickTimer);
    };
  }, [phase, clock, playCue]);

  const pauseRound = useCallback(() => {
    // The clock stops now, not at the next render, so a backgrounded app loses no time.
    clock.pause();
    setPhase('paused');
    setDialogOpen(true);
  }, [clock, setPhase]);

  const resumeRound = useCallback(() => {
    if (phaseNow.current !== 'paused') return;
    setDialogOpen(false);
    setPhase('running');
  }, [setPhase]);

  const toggle = useCallback(() => {
    if (clock.ended) return;
    if (clock.running) pauseRound();
    else resumeRound();
  }, [clock, pauseRound, resumeRound]);

  // A call or a locked phone mid-round pauses it as the pause control would; so does a round
  // that comes up while the app is away (its count-down ended behind the lock screen).
  useEffect(() => {
    const pauseIfRunning = () => {
      if (!clock.ended && clock.running) pauseRound();
    };
    if (isAppHidden()) pauseIfRunning();
    return addAppHiddenListener(pauseIfRunning);
  }, [clock, pauseRound]);

  // End game on the pause card: the card goes at once, not while the pages change.
  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // Back on a paused round leaves it: the game page goes, and the round with it (leaveRound).
  const left = useRef(false);
  const leave = useCallback(() => {
    if (phaseNow.current !== 'paused' || left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // Back while the round runs pauses it, with its card; back again leaves it. Once the time is
  // up, back waits for the advertisement and the summary while the page is in front.
  const onBack = useCallback(() => {
    switch (phaseNow.current) {
      case 'running':
        pauseRound();
        return true;
      case 'paused':
        leave();
        return true;
      case 'ended':
        return navigation.isFocused();
    }
  }, [pauseRound, leave, navigation]);
  useSystemBack(onBack);
  // Whatever else would take the page away from a running round (a gesture, a back arrow)
  // pauses it first; a paused round lets it go.
  usePreventRemove(phase === 'running', ({ data }) => {
    if (phaseNow.current === 'running') pauseRound();
    else navigation.dispatch(data.action);
  });

  // The pause card leaves the bar uncovered, so that its play symbol resumes too.
  const barRef = useRef<View>(null);
  const [cardTop, setCardTop] = useState(0);

  const iconSize = 0.03 * styles.screenHeight;
  const secondsInk = useThemeInks().timerSeconds;
  const barHeight = 0.04 * styles.screenHeight;
  // The seconds stay inside the bar (less its border) at any font size setting.
  const timeScaleCap = fontScaleToFit(barHeight - 2, Number(styles.bodyTextStyle.fontSize));
  const onBarLayout = useCallback(() => {
    // The play symbol's touch area is taller than the bar.
    const overhang = Math.max(0, (MIN_TOUCH_SIZE - barHeight) / 2);
    barRef.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) setCardTop(Math.max(0, y + height + overhang));
    });
  }, [barHeight]);
  const timeStyle = useMemo<TextStyle>(
    () =>
      loud
        ? {
            ...styles.bodyTextStyle,
            color: LAST_SECONDS_COLOR,
            fontSize: LAST_SECONDS_SIZE * styles.screenHeight,
            fontWeight: '700',
            // Red over the red fill: a white outline keeps the large numbers readable.
            ...haloStyle('#FFFFFF'),
          }
        : {
            ...styles.bodyTextStyle,
            color: secondsInk.color,
            ...(secondsInk.halo === null ? null : haloStyle(secondsInk.halo)),
          },
    [loud, styles, secondsInk],
  );
  return (
    <View ref={barRef} onLayout={onBarLayout} style={[layout.bar, { height: barHeight }]} testID="timer-bar">
      {phase !== 'ended' ? <KeepScreenOn /> : null}
      <TimerFill progress={progress} clock={clock} running={phase === 'running'} loud={loud} />
      <View style={layout.topLayer}>
        <TimeText
          clock={clock}
          phase={phase}
          style={timeStyle}
          maxFontSizeMultiplier={timeScaleCap}
          unit={texts.secondShort}
          onLoud={becomeLoud}
        />
        <IconButton
          icon={phase === 'running' ? 'pause' : 'play'}
          size={iconSize}
          iconColor="#000000"
          onPress={toggle}
          disabled={phase === 'ended'}
          accessibilityLabel={phase === 'running' ? texts.pauseLabel : texts.resumeLabel}
          hitSlop={12}
          // A finger-sized touch area over the thin bar; the icon keeps its size.
          style={[
            layout.pauseControl,
            {
              width: MIN_TOUCH_SIZE,
              height: MIN_TOUCH_SIZE,
              marginVertical: (iconSize - MIN_TOUCH_SIZE) / 2,
            },
          ]}
        />
      </View>
      <PauseDialog
        visible={dialogOpen}
        top={cardTop}
        onResume={resumeRound}
        onBack={leave}
        onEnding={closeDialog}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * The remaining seconds, changed once each time the number changes, not every frame; in the
 * browser written into its text node, so a second that passes renders nothing.
 */
function TimeText({
  clock,
  phase,
  style,
  maxFontSizeMultiplier,
  unit,
  onLoud,
}: {
  clock: RoundClock;
  phase: Phase;
  style: TextStyle | TextStyle[];
  maxFontSizeMultiplier: number;
  unit: string;
  /** Called once the seconds shown reach the last seconds (LOUD_SECONDS). */
  onLoud: () => void;
}) {
  const [seconds, setSeconds] = useState(() => clock.remainingSeconds());
  const text = useRef<unknown>(null);
  useEffect(() => {
    setSeconds(phase === 'ended' ? 0 : clock.remainingSeconds());
    if (phase !== 'running') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const wait = clock.msUntilSecondsChange();
      timer = wait === null ? undefined : setTimeout(tick, wait);
    };
    const tick = () => {
      const next = clock.remainingSeconds();
      if (!writeTextNode(text.current, `${next} ${unit}`)) setSeconds(next);
      if (next <= LOUD_SECONDS) onLoud();
      schedule();
    };
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [clock, phase, unit, onLoud]);
  return (
    <WritableText
      textRef={text as never}
      testID="timer-seconds"
      style={style}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    >
      {`${seconds} ${unit}`}
    </WritableText>
  );
}

/**
 * The fill: a gradient from the page colour to the primary colour, scaled from the left, and a
 * rounded end that moves with it. Both are transforms of one value on the native driver.
 */
function TimerFill({
  progress,
  clock,
  running,
  loud,
}: {
  progress: Animated.Value;
  clock: RoundClock;
  running: boolean;
  /** In the round's last seconds: the fill in LAST_SECONDS_COLOR. */
  loud: boolean;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const [height, setHeight] = useState(0);
  const onTrackLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setHeight(event.nativeEvent.layout.height);
      onLayout(event);
    },
    [onLayout],
  );
  const capWidth = Math.min(height / 2, width / 2);
  const gradientRef = useRef<View>(null);
  const capRef = useRef<View>(null);
  useFillMotion({ progress, clock, running, gradient: gradientRef, cap: capRef, width, capWidth });

  const { gradientScale, capShift } = useMemo(() => {
    // The fill's right edge sits at progress × width: first only the rounded end slides in,
    // then the gradient behind it grows.
    const capShare = width > 0 ? capWidth / width : 0;
    return {
      gradientScale: progress.interpolate({
        inputRange: [0, Math.max(capShare, 1e-6), 1],
        outputRange: [0, 0, 1],
        extrapolate: 'clamp',
      }),
      capShift: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [-capWidth, width - capWidth],
        extrapolate: 'clamp',
      }),
    };
  }, [progress, width, capWidth]);

  // The theme colour, or a darker shade of it where it would melt into the white box; red at the end.
  const themeFill = useThemeInks().timerFill;
  const fill = loud ? LAST_SECONDS_COLOR : themeFill;
  const gradient = useMemo(
    () => linearGradient(theme.colors.background, fill),
    [theme.colors.background, fill],
  );

  return (
    <View style={layout.track} onLayout={onTrackLayout} pointerEvents="none" testID="timer-fill">
      {width > 0 ? (
        <>
          <FrameView
            ref={gradientRef}
            style={[
              layout.gradient,
              gradient,
              { width: width - capWidth, transform: [{ scaleX: gradientScale }] },
            ]}
          />
          <FrameView
            ref={capRef}
            testID="timer-fill-end"
            style={[
              layout.cap,
              {
                width: capWidth,
                borderTopRightRadius: capWidth,
                borderBottomRightRadius: capWidth,
                backgroundColor: fill,
                transform: [{ translateX: capShift }],
              },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

/** A thin outline of the other ink, for seconds that a dark fill passes under. */
function haloStyle(color: string): TextStyle {
  return { textShadowColor: color, textShadowRadius: 3, textShadowOffset: { width: 0, height: 0 } };
}

/**
 * The card of a paused round, over the page below `top` (the timer bar stays uncovered): its
 * button resumes, and back leaves the round.
 */
function PauseDialog({
  visible,
  top,
  onResume,
  onBack,
  onEnding,
  navigation,
}: {
  visible: boolean;
  top: number;
  onResume: () => void;
  onBack: () => void;
  onEnding: () => void;
  navigation: PageNavigation;
}) {
  const texts = useAppLocalizations();
  const styles = useBaseTextStyles();
  const chevronSize = 0.07 * styles.screenHeight;
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, { top }]} pointerEvents="box-none">
        <Dialog
          visible={visible}
          dismissable={false}
          // Paper's own Android back handler runs before ours and swallows the action: through
          // it, back leaves the round there as ours does elsewhere.
          dismissableBackButton
          onDismiss={onBack}
          testID="pause-dialog"
          style={[layout.dialog, { width: styles.contentWidth / 1.3 }]}
        >
          <View style={{ width: styles.contentWidth / 1.3, height: styles.screenHeight / 1.5 }}>
            <View style={layout.dialogMessage}>
              <Text style={[styles.titleTextStyle, layout.centred]}>{texts.gamePaused}</Text>
            </View>
            <View style={layout.dialogButtonBox}>
              <RaisedButton
                onPress={onResume}
                elevation={2}
                accessibilityLabel={texts.resumeLabel}
                style={layout.resumeButton}
                contentStyle={{ minHeight: 0.07 * styles.screenHeight, padding: 10 }}
                labelStyle={{ marginVertical: 0, lineHeight: chevronSize }}
              >
                <Icon source="chevron-right" size={chevronSize} color="#000000" />
              </RaisedButton>
              <EndGameButton navigation={navigation} onEnding={onEnding} />
            </View>
          </View>
        </Dialog>
      </View>
    </Portal>
  );
}

const layout = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    margin: 5,
    backgroundColor: '#FFFFFF',
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 50,
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    margin: FILL_INSET,
    borderRadius: 50,
    overflow: 'hidden',
  },
  gradient: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    transformOrigin: 'left center',
  },
  cap: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  topLayer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 8,
  },
  pauseControl: { margin: 0, marginTop: 2 },
  dialog: { alignSelf: 'center', marginHorizontal: 0, elevation: 10 },
  dialogMessage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  dialogButtonBox: { margin: 10, padding: 10 },
  resumeButton: { alignSelf: 'stretch' },
});
