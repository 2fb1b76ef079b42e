import React, { useLayoutEffect, useReducer, useRef } from 'react';

import { useStoreRegistry, useStoreSubscribe } from '../../../core/store_registry';
import { TourInformationProvider } from '../../../providers/tour_information_provider';
import type { LiveCountProps } from './live_count';
import { writeTextNode } from './text_node';
import { WritableText } from './writable_text';

/**
 * Writes a new count into its text node itself: a press changes one number on screen and
 * React renders nothing for it. React's own text node is the one written, so a later render
 * finds what it would have written. Anything else (no text node) falls back to a render.
 */
export function LiveCount({ read, style, testID, maxFontSizeMultiplier }: LiveCountProps) {
  const tour = useStoreRegistry().lookup(TourInformationProvider);
  const subscribe = useStoreSubscribe(tour);
  const element = useRef<unknown>(null);
  const [, render] = useReducer((count: number) => count + 1, 0);
  const count = read(tour);
  const shown = useRef(count);
  shown.current = count;

  useLayoutEffect(() => {
    const write = () => {
      const next = read(tour);
      if (next === shown.current) return;
      if (writeTextNode(element.current, String(next))) shown.current = next;
      else render();
    };
    // A page shown again catches up with what it missed while hidden.
    write();
    return subscribe(write);
  }, [tour, subscribe, read]);

  return (
    <WritableText
      textRef={element as never}
      testID={testID}
      style={style}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    >
      {count}
    </WritableText>
  );
}
