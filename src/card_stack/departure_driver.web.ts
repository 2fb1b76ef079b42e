import { animate, canAnimate } from '../platform/web_animation';
import type { DepartureRun, DepartureScene } from './animated_departure';
import { runAnimatedDeparture } from './animated_departure';
import { departureKeyframes } from './card_motion';

/**
 * As Web Animations of the three cards that move, which the compositor runs; `departures`
 * stays put until the end, so no frame passes through JavaScript. A timer ends it: the cards
 * stand still for the last 30 % of a departure, so it need not meet the animations' last frame.
 */
export function runDeparture(
  scene: DepartureScene,
  index: number,
  from: number,
  animationMillis: number,
  onFinished: () => void,
): DepartureRun {
  const frames = [0, 1, 2].map((ahead) => scene.cardFrame(index + ahead));
  if (frames.some((frame) => frame !== undefined && !canAnimate(frame.element))) {
    return runAnimatedDeparture(scene, index, from, animationMillis, false, onFinished);
  }
  const front = scene.frontOffsetValues();
  const side = scene.sideValue(index);
  const startAt = Math.max(0, from - index) * animationMillis;
  const animations = frames.flatMap((frame, ahead) => {
    const keyframes = frame && departureKeyframes(ahead, frame.box, front, side);
    return frame && keyframes && canAnimate(frame.element)
      ? [animate(frame.element, keyframes, animationMillis, startAt)]
      : [];
  });
  const startedAt = performance.now();
  const cancel = () => {
    for (const animation of animations) animation.cancel();
  };
  const timer = setTimeout(
    () => {
      // The end state is written before the next frame, so no frame shows the cards' old places.
      cancel();
      onFinished();
    },
    Math.max(0, animationMillis - startAt),
  );
  return {
    stop: (done) => {
      clearTimeout(timer);
      const value = Math.min(index + 1, from + (performance.now() - startedAt) / animationMillis);
      scene.departures.setValue(value);
      cancel();
      done?.(value);
    },
  };
}
