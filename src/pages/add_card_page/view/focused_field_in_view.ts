import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, TextInput } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Room left between a focused field and the top of the keyboard. */
export const FIELD_MARGIN = 16;

/**
 * Props for a form's ScrollView that scroll the focused field above the on-screen keyboard when
 * the keyboard shows, and again once the view has shrunk for it (the first scroll can stop short
 * while the view is still full height). Android's own scrolling on focus only covers a change of
 * field while the keyboard is already up.
 */
export function useFocusedFieldInView() {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The keyboard's top edge in window coordinates, while it is shown.
  const keyboardTop = useRef<number | null>(null);

  const reveal = useCallback(() => {
    const top = keyboardTop.current;
    // Only a keyboard event sets `top`, and only the native builds send one (the web build's
    // TextInput.State has no currentlyFocusedInput).
    if (top === null) return;
    const field = TextInput.State.currentlyFocusedInput();
    if (!field) return;
    field.measureInWindow((_x, y, _width, height) => {
      const covered = y + height + FIELD_MARGIN - top;
      if (covered > 0) ref.current?.scrollTo({ y: offset.current + covered, animated: true });
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((_event: LayoutChangeEvent) => reveal(), [reveal]);

  return {
    ref,
    onScroll,
    onLayout,
    scrollEventThrottle: 16,
    keyboardShouldPersistTaps: 'handled' as const,
  };
}
