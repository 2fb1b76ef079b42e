// The shared declaration; each build takes its own variant (departure_driver.native.ts, departure_driver.web.ts).
import type { DepartureRun, DepartureScene } from './animated_departure';
import type * as Shared from './departure_driver';
import type * as Native from './departure_driver.native';
import type { Implements } from '../platform/variants';
import type * as Web from './departure_driver.web';

/**
 * Runs the departure of card `index` from `from` (its current departures value) to index + 1,
 * `animationMillis` per whole departure; `onFinished` once it has run to its end, with
 * `departures` at index + 1.
 */
export declare function runDeparture(
  scene: DepartureScene,
  index: number,
  from: number,
  animationMillis: number,
  onFinished: () => void,
): DepartureRun;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
