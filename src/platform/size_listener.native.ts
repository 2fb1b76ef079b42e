import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { SizeListenerProps } from './size_listener';

export function useSizeListener(
  onSize: (width: number, height: number) => void,
  measureAgain?: unknown,
): SizeListenerProps {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const view = useRef<View>(null);
  // onLayout stays silent for new content of the same size: the view is measured instead.
  const measured = useRef(measureAgain);
  useLayoutEffect(() => {
    if (Object.is(measured.current, measureAgain)) return;
    measured.current = measureAgain;
    view.current?.measure?.((_x, _y, width, height) => latest.current(width, height));
  }, [measureAgain]);
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => latest.current(layout.width, layout.height),
    [],
  );
  return { onLayout, ref: view };
}
