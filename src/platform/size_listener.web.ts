// React Native Web's onLayout measures each view again after its resize observer has reported
// it, in a timer of its own and through its offset parents: a forced layout per view. The
// observer's entry already has the size, read here for free.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { SizeListenerProps } from './size_listener';

type OnSize = (width: number, height: number) => void;

const listeners = new WeakMap<Element, OnSize>();
let observer: ResizeObserver | null = null;

function sizeObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      if (box) listeners.get(entry.target)?.(box.inlineSize, box.blockSize);
    }
  });
  return observer;
}

export function useSizeListener(onSize: OnSize, measureAgain?: unknown): SizeListenerProps {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const observed = useRef<Element | null>(null);
  const ref = useCallback((view: View | null) => {
    const element = view as unknown as Element | null;
    if (observed.current !== null) {
      sizeObserver().unobserve(observed.current);
      listeners.delete(observed.current);
      observed.current = null;
    }
    if (typeof Element === 'undefined' || !(element instanceof Element)) return;
    observed.current = element;
    listeners.set(element, (width, height) => latest.current(width, height));
    sizeObserver().observe(element);
  }, []);
  // Observed anew, an element is reported at the next frame whatever its size.
  const measured = useRef(measureAgain);
  useLayoutEffect(() => {
    if (Object.is(measured.current, measureAgain)) return;
    measured.current = measureAgain;
    const element = observed.current;
    if (element === null) return;
    sizeObserver().unobserve(element);
    sizeObserver().observe(element);
  }, [measureAgain]);
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => latest.current(layout.width, layout.height),
    [],
  );
  return typeof ResizeObserver === 'undefined' ? { onLayout } : { ref };
}
