import { animate, canAnimate } from '../platform/web_animation';
import type { DepartureRun, DepartureScene } from './animated_departure';
import { runAnimatedDeparture } from './animated_departure';
import { departureKeyframes } from './card_motion';
import { whenIdle } from './when_idle';

/**
 * As Web Animations of the three cards that move, which the compositor runs, so no frame passes
 * through JavaScript. `departures` goes to its end value in an idle moment while they run: the
 * cards' own transforms then stand at the end under the animations, and the end of the departure
 * only takes the animations off. A timer ends it: the cards stand still for the last 30 % of a
 * departure, so it need not meet the animations' last frame.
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
  let atEnd = false;
  const moveToEnd = () => {
    atEnd = true;
    scene.departures.setValue(index + 1);
  };
  const cancelIdle = whenIdle(moveToEnd, Math.max(0, animationMillis - startAt) / 2);
  const timer = setTimeout(
    () => {
      // Before the animations come off, so no frame shows the cards' old places.
      if (!atEnd) {
        cancelIdle();
        moveToEnd();
      }
      cancel();
      onFinished();
    },
    Math.max(0, animationMillis - startAt),
  );
  return {
    stop: (done) => {
      clearTimeout(timer);
      cancelIdle();
      const value = Math.min(index + 1, from + (performance.now() - startedAt) / animationMillis);
      scene.departures.setValue(value);
      cancel();
      done?.(value);
    },
  };
}
