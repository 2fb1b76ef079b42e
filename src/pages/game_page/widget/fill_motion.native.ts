import { useEffect } from 'react';

import type { FillMotion } from './animated_fill';
import { runAnimatedFill } from './animated_fill';

/** On the native driver, from the progress value the fill's transforms follow. */
export function useFillMotion({ progress, clock, running }: FillMotion): void {
  useEffect(() => (running ? runAnimatedFill(progress, clock, true) : undefined), [running, clock, progress]);
}
