import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { SizeListenerProps } from './size_listener';

export function useSizeListener(onSize: (width: number, height: number) => void): SizeListenerProps {
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => onSize(layout.width, layout.height),
    [onSize],
  );
  return { onLayout };
}
