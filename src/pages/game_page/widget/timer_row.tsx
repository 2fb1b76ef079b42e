import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { Dialog, Icon, IconButton, Portal, Text } from 'react-native-paper';

import { useStoreLookup } from '../../../core/store_registry';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { beginRound, endRound, leaveRound } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import { addAppHiddenListener, isAppHidden } from '../../../platform/app_visibility';
import { useKeepScreenOn } from '../../../platform/keep_awake';
import { FrameView } from '../../../platform/frame_view';
import { useSystemBack } from '../../../platform/system_back';
import { TimerProvider } from '../../../providers/timer_provider';
import { MIN_TOUCH_SIZE } from '../../../theme/paper_settings';
import { RaisedButton } from '../../../theme/raised_button';
import { useAppTheme } from '../../../theme/theme';
import { linearGradient } from './linear_gradient';
import { RoundClock } from '../model/round_clock';
import { useFillMotion } from './fill_motion';
import { EndGameButton } from '../../information_page/end_game_button';
import { writeTextNode } from './text_node';

type Phase = 'running' | 'paused' | 'ended';

const FILL_INSET = 0.5;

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
  const [phase, setPhase] = useState<Phase>(() => (clock.ended ? 'ended' : 'running'));
  const [dialogOpen, setDialogOpen] = useState(false);

  // The round flow ends the round, once however often the time is reported up; the bar only
  // shows that it has ended.
  const animationCompleted = useCallback(() => {
    clock.pause();
    setPhase('ended');
    setDialogOpen(false);
    endRound(navigation, lookup, clock);
  }, [clock, navigation, lookup]);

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

  const pauseRound = useCallback(() => {
    // The clock stops now, not at the next render, so a backgrounded app loses no time.
    clock.pause();
    setPhase('paused');
    setDialogOpen(true);
  }, [clock]);

  const resumeRound = useCallback(() => {
    setDialogOpen(false);
    setPhase((current) => (current === 'paused' ? 'running' : current));
  }, []);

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

  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    return true;
  }, []);
  useSystemBack(closeDialog, dialogOpen);

  const iconSize = 0.03 * styles.screenHeight;
  const barHeight = 0.04 * styles.screenHeight;

  return (
    <View style={[layout.bar, { height: barHeight }]}>
      {phase !== 'ended' ? <KeepScreenOn /> : null}
      <TimerFill progress={progress} clock={clock} running={phase === 'running'} />
      <View style={layout.topLayer}>
        <TimeText clock={clock} phase={phase} style={styles.bodyTextStyle} unit={texts.secondShort} />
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
      <PauseDialog visible={dialogOpen} onResume={resumeRound} onBack={closeDialog} navigation={navigation} />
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
  unit,
}: {
  clock: RoundClock;
  phase: Phase;
  style: TextStyle;
  unit: string;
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
      schedule();
    };
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [clock, phase, unit]);
  return (
    <Text ref={text as never} testID="timer-seconds" style={style}>
      {`${seconds} ${unit}`}
    </Text>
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
}: {
  progress: Animated.Value;
  clock: RoundClock;
  running: boolean;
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

  const gradient = useMemo(
    () => linearGradient(theme.colors.background, theme.colors.primary),
    [theme.colors.background, theme.colors.primary],
  );

  return (
    <View style={layout.track} onLayout={onTrackLayout} pointerEvents="none">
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
            style={[
              layout.cap,
              {
                width: capWidth,
                borderTopRightRadius: capWidth,
                borderBottomRightRadius: capWidth,
                backgroundColor: theme.colors.primary,
                transform: [{ translateX: capShift }],
              },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

/** The dialog of a paused round; only its button resumes, and back only closes it. */
function PauseDialog({
  visible,
  onResume,
  onBack,
  navigation,
}: {
  visible: boolean;
  onResume: () => void;
  onBack: () => boolean;
  navigation: PageNavigation;
}) {
  const texts = useAppLocalizations();
  const styles = useBaseTextStyles();
  const chevronSize = 0.07 * styles.screenHeight;
  const dismissByBack = useCallback(() => {
    onBack();
  }, [onBack]);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        // Paper's own Android back handler runs before ours and would swallow the action;
        // letting it close the dialog keeps back doing the same thing on every platform.
        dismissableBackButton
        onDismiss={dismissByBack}
        testID="pause-dialog"
        style={[layout.dialog, { width: styles.screenWidth / 1.3 }]}
      >
        <View style={{ width: styles.screenWidth / 1.3, height: styles.screenHeight / 1.5 }}>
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
            <EndGameButton navigation={navigation} onEnding={dismissByBack} />
          </View>
        </View>
      </Dialog>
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
