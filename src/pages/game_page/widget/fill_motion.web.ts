import { useEffect } from 'react';

import { animate, canAnimate } from '../../../platform/web_animation';
import type { FillMotion } from './animated_fill';
import { runAnimatedFill } from './animated_fill';

/**
 * As Web Animations over the whole round, started where the clock stands, which the
 * compositor runs: a frame of the fill costs no JavaScript, style or paint.
 */
export function useFillMotion({
  progress,
  clock,
  running,
  gradient,
  cap,
  width,
  capWidth,
}: FillMotion): void {
  useEffect(() => {
    if (!running) return undefined;
    const gradientElement = gradient.current;
    const capElement = cap.current;
    if (width <= 0 || !canAnimate(gradientElement) || !canAnimate(capElement)) {
      return runAnimatedFill(progress, clock, false);
    }
    const total = clock.durationMs;
    const startAt = clock.progress() * total;
    // First only the rounded end slides in, then the gradient behind it grows.
    const capShare = Math.max(capWidth / width, 1e-6);
    const animations = [
      animate(
        gradientElement,
        [
          { offset: 0, transform: 'scaleX(0)' },
          { offset: capShare, transform: 'scaleX(0)' },
          { offset: 1, transform: 'scaleX(1)' },
        ],
        total,
        startAt,
      ),
      animate(
        capElement,
        [{ transform: `translateX(${-capWidth}px)` }, { transform: `translateX(${width - capWidth}px)` }],
        total,
        startAt,
      ),
    ];
    return () => {
      for (const animation of animations) animation.cancel();
      progress.setValue(clock.progress());
    };
  }, [running, clock, progress, gradient, cap, width, capWidth]);
}
