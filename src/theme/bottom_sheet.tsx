/*
 * Slides a modal sheet over the page and back out, with one animated vertical offset shared by
 * opening, dragging and closing. Turning visible on starts the slide in from a full screen height
 * below. A tap on the dimmed area, a drag or the back action goes through close(), which slides
 * the sheet out and then calls onDismiss, so the parent should keep visible true until that call.
 * The content must pass its scroll events to the callback it receives, since they decide whether a
 * downward drag moves the sheet.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseTextStyles } from '../core/style/text_style';
import { useAppLocalizations } from '../l10n/app_localizations';
import { USE_NATIVE_DRIVER } from '../platform/native_driver';
import { useSystemBack } from '../platform/system_back';
import { useAppTheme } from './theme';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A drag further down than this, or a quick flick, closes the sheet. */
export const DRAG_CLOSE_DISTANCE = 80;
const FLICK_VELOCITY = 0.8;

type Props = {
  visible: boolean;
  onDismiss: () => void;
  testID: string;
  /** The sheet's content; it reports its scrolling so that a drag down only closes at the top. */
  children: (onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => React.ReactNode;
};

/**
 * A sheet that slides up from the bottom. Closed by a tap on the dimmed area, a downward drag,
 * or the system back action.
 */
export function BottomSheet({ visible, onDismiss, testID, children }: Props) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { screenHeight, contentWidth } = useBaseTextStyles();

  const offset = useRef(new Animated.Value(screenHeight)).current;
  const closing = useRef(false);
  const atTop = useRef(true);
  const latestDismiss = useRef(onDismiss);
  const latestHeight = useRef(screenHeight);
  // No dependency list, so it runs after each render: close() then ends by calling the newest
  // onDismiss, even one passed while the sheet was already sliding out.
  useEffect(() => {
    latestDismiss.current = onDismiss;
    latestHeight.current = screenHeight;
  });

  // Undoes what the last close left behind: closing still true and the offset at the bottom. The
  // height is read from the ref, refreshed by the effect above, so a rotation while the sheet is
  // open does not replay the opening.
  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    atTop.current = true;
    offset.setValue(latestHeight.current);
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [visible, offset]);

  // The closing flag lets one close run at a time, so a back press during the slide out does not
  // dismiss twice. The next opening clears it.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {
      toValue: screenHeight,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => latestDismiss.current());
  }, [offset, screenHeight]);

  useSystemBack(() => {
    close();
    return true;
  }, visible);

  const pan = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver: USE_NATIVE_DRIVER }).start();
    return PanResponder.create({
      // Only a downward drag while the text is at its top moves the sheet; the rest scrolls.
      onMoveShouldSetPanResponder: (_, g) => atTop.current && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0, so dragging back up past the start cannot lift the sheet above its resting
      // place.
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // A slow drag of 100 closes and a slow one of 60 springs back, but 60 released at a
        // velocity of 1 closes, because that passes 0.8.
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > FLICK_VELOCITY) close();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, close]);

  // A negative offset, as in the iOS overscroll bounce, counts as the top too.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={close}
        dismissableBackButton={false}
        overlayAccessibilityLabel={texts.closeLabel}
        style={styles.wrapper}
        contentContainerStyle={styles.container}
      >
        <Animated.View
          testID={testID}
          {...pan.panHandlers}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.background,
              maxHeight: 0.85 * screenHeight,
              maxWidth: contentWidth,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: theme.colors.primary }]} />
          </View>
          {children(onScroll)}
        </Animated.View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  container: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    alignSelf: 'center',
    // A mouse drag on the web build would otherwise select text, which ends the drag.
    userSelect: 'none',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
  handle: { width: 40, height: 5, borderRadius: 3, opacity: 0.6 },
});
