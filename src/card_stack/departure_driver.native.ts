import type { DepartureRun, DepartureScene } from './animated_departure';
import { runAnimatedDeparture } from './animated_departure';

/** On the native driver: the cards' transforms follow `departures` off the JavaScript thread. */
export function runDeparture(
  scene: DepartureScene,
  index: number,
  from: number,
  animationMillis: number,
  onFinished: () => void,
): DepartureRun {
  return runAnimatedDeparture(scene, index, from, animationMillis, true, onFinished);
}
