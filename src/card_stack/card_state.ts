import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/native_driver';
import { ReboundSpring, reboundSpringPosition } from './animations';
import type { DepartureRun, DepartureScene } from './animated_departure';
import type { AttachedCardStack } from './controller';
import type { FrontOffset, FrontOffsetValues } from './card_motion';
import { runDeparture } from './departure_driver';
import type { Size } from './layout';
import { SwipDirection, SwipInfo } from './swip_info';

/** The part of the state that a render depends on; replaced, never mutated. */
export interface TCardSnapshot {
  readonly frontIndex: number;
  readonly departing: boolean;
}

/** The drag settings, read at every drag update. */
export interface DragSettings {
  readonly dragFactor: number;
  readonly lockVertical: boolean;
}

const SWIPE_THRESHOLD = 10;

interface RunningSpring {
  readonly startedAt: number;
  readonly velocity: number;
  readonly from: { x: number; y: number };
}

/**
 * The stack's state object: the card list copied once, the departure records, the front index,
 * and the animated values the cards are drawn from. Frames never pass through React: only a
 * departure's start and end change the snapshot.
 *
 * Departures are queued: every request makes exactly one card leave, in request order, and the
 * departure of card i flies to the side of record i. A request that arrives during a departure
 * starts as soon as the running one completes; requests beyond the last card only record.
 */
export class TCardState implements AttachedCardStack, DepartureScene {
  readonly cardViews: readonly ReactNode[];
  private readonly swipeRecords: SwipInfo[] = [];
  private snapshot: TCardSnapshot = { frontIndex: 0, departing: false };
  private readonly listeners = new Set<() => void>();

  /** Completed departures, plus the running one's progress: card i leaves while this goes from i to i + 1. */
  readonly departures = new Animated.Value(0);
  private readonly sides = new Map<number, Animated.Value>();
  // The side each of those values was last set to (a new one starts at 1).
  private readonly sidesSet = new Map<number, number>();
  private departure: DepartureRun | null = null;
  private readonly frames = new Map<number, { element: unknown; box: Size }>();

  // The front card's offset from its resting alignment is drag + span × clamp(rebound).
  private readonly dragX = new Animated.Value(0);
  private readonly dragY = new Animated.Value(0);
  private readonly spanX = new Animated.Value(0);
  private readonly spanY = new Animated.Value(0);
  private readonly rebound = new Animated.Value(0);
  private readonly angle = new Animated.Value(0);
  private angleDegrees = 0;
  readonly frontOffset: FrontOffset;
  // The same offset in plain numbers, for judging a release and for catching a spring.
  private offset = { x: 0, y: 0 };
  // Whether a spring-back's span is set, so the offset is not `offset` alone.
  private spanning = false;
  private spring: RunningSpring | null = null;
  private gestureActive = false;
  private disposed = true;

  constructor(
    cardViews: readonly ReactNode[],
    private readonly animationMillis: number,
  ) {
    this.cardViews = [...cardViews];
    const clamped = this.rebound.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    this.frontOffset = {
      x: Animated.add(this.dragX, Animated.multiply(this.spanX, clamped)),
      y: Animated.add(this.dragY, Animated.multiply(this.spanY, clamped)),
      angle: this.angle,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TCardSnapshot => this.snapshot;

  /** The side value the card at `index` flies out by (−1 left, 1 right); set when its departure starts. */
  sideOf(index: number): Animated.Value {
    let side = this.sides.get(index);
    if (side === undefined) {
      side = new Animated.Value(1);
      this.sides.set(index, side);
    }
    return side;
  }

  sideValue(index: number): number {
    return this.swipeRecords[index]?.direction === SwipDirection.Left ? -1 : 1;
  }

  /** Where the card at `index` is drawn, for departures drawn without `departures`; null when it goes. */
  setCardFrame(index: number, frame: { element: unknown; box: Size } | null): void {
    if (frame === null) this.frames.delete(index);
    else this.frames.set(index, frame);
  }

  cardFrame(index: number): { element: unknown; box: Size } | undefined {
    return this.frames.get(index);
  }

  /** The front card's offset now, where a running spring has carried it. */
  frontOffsetValues(): FrontOffsetValues {
    const spring = this.spring;
    if (spring === null) return { x: this.offset.x, y: this.offset.y, angle: this.angleDegrees };
    const left = 1 - this.springProgress(spring);
    return { x: spring.from.x * left, y: spring.from.y * left, angle: this.angleDegrees };
  }

  private springProgress(spring: RunningSpring): number {
    const progress = reboundSpringPosition((Date.now() - spring.startedAt) / 1000, spring.velocity);
    return Math.min(1, Math.max(0, progress));
  }

  recordSwipe(record: SwipInfo): void {
    this.swipeRecords.push(record);
  }

  /** Starts the next waiting departure, if no departure runs and a card and its record are there. */
  runChangeOrderAnimation(): void {
    const index = this.snapshot.frontIndex;
    if (
      this.disposed ||
      this.isAnimating() ||
      index >= this.cardViews.length ||
      index >= this.swipeRecords.length
    ) {
      return;
    }
    const side = this.sideValue(index);
    if ((this.sidesSet.get(index) ?? 1) !== side) {
      this.sideOf(index).setValue(side);
      this.sidesSet.set(index, side);
    }
    // A drag in progress ends here: the gesture layer refuses input for the whole departure.
    this.gestureActive = false;
    this.setSnapshot({ frontIndex: index, departing: true });
    this.startDepartureTiming(index, index);
  }

  private startDepartureTiming(index: number, from: number): void {
    this.departure = runDeparture(this, index, from, this.animationMillis, () => {
      this.departure = null;
      this.forwardCallback(index);
    });
  }

  isAnimating(): boolean {
    return this.snapshot.departing;
  }

  private forwardCallback(index: number): void {
    if (this.disposed) return;
    this.sides.delete(index);
    this.sidesSet.delete(index);
    this.resetFrontCard();
    this.snapshot = { frontIndex: index + 1, departing: false };
    // The next waiting request leaves at once; listeners then see a single change.
    this.runChangeOrderAnimation();
    this.notify();
  }

  /** Pointer down: catches a springing card where it is. Refused while a departure runs. */
  stop(): void {
    if (this.isAnimating()) return;
    this.gestureActive = true;
    this.catchSpring();
  }

  /** Pointer moved by (dx, dy) logical pixels since the previous update; `screen` is the display's size. */
  updateFrontCardAlignment(dx: number, dy: number, screen: Size, settings: DragSettings): void {
    if (!this.gestureActive || this.isAnimating()) return;
    const x = this.offset.x + (dx / (screen.width / 2)) * settings.dragFactor;
    const y = settings.lockVertical
      ? this.offset.y
      : this.offset.y + (dy / (screen.height / 2)) * settings.dragFactor;
    this.setOffset(x, y);
    // One alignment unit turns the card by one degree.
    this.setAngle(x);
  }

  /** Pointer released with velocity (vx, vy) in logical pixels per second. */
  judgeRunAnimation(vx: number, vy: number, screen: Size): void {
    if (!this.gestureActive || this.isAnimating()) return;
    this.gestureActive = false;
    const x = this.offset.x;
    if (x < -SWIPE_THRESHOLD || x > SWIPE_THRESHOLD) {
      this.recordSwipe(new SwipInfo(x < 0 ? SwipDirection.Left : SwipDirection.Right));
      this.runChangeOrderAnimation();
    } else {
      this.runReboundAnimation(vx, vy, screen);
    }
  }

  /** Pointer gesture taken away by another responder: the card goes back as after a slow release. */
  cancelGesture(screen: Size): void {
    if (!this.gestureActive || this.isAnimating()) return;
    this.gestureActive = false;
    this.runReboundAnimation(0, 0, screen);
  }

  /** Springs the front card from where it is back to its resting alignment. */
  runReboundAnimation(vx: number, vy: number, screen: Size): void {
    this.catchSpring();
    this.setAngle(0);
    const from = this.offset;
    // A card released where it rests would spring without moving: nothing to run.
    if (from.x === 0 && from.y === 0) return;
    const velocity = -Math.hypot(vx / screen.width, vy / screen.height);
    this.spanning = true;
    this.spanX.setValue(-from.x);
    this.spanY.setValue(-from.y);
    this.rebound.setValue(0);
    const spring: RunningSpring = { startedAt: Date.now(), velocity, from };
    this.spring = spring;
    Animated.spring(this.rebound, {
      toValue: 1,
      velocity,
      ...ReboundSpring,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.spring === spring) {
        this.spring = null;
        this.setOffset(0, 0);
      }
    });
  }

  /** Back to the resting alignment without rotation; a running spring keeps placing the card. */
  private resetFrontCard(): void {
    this.setAngle(0);
    if (this.spring === null) this.setOffset(0, 0);
  }

  /** Stops a running spring and keeps the card where the spring had carried it. */
  private catchSpring(): void {
    const spring = this.spring;
    if (spring === null) return;
    this.spring = null;
    const p = this.springProgress(spring);
    this.rebound.stopAnimation();
    this.setOffset(spring.from.x * (1 - p), spring.from.y * (1 - p));
  }

  // Every value set redraws every card, changed or not: values that stay are left alone.
  private setAngle(degrees: number): void {
    if (degrees === this.angleDegrees) return;
    this.angleDegrees = degrees;
    this.angle.setValue(degrees);
  }

  private setOffset(x: number, y: number): void {
    if (!this.spanning && x === this.offset.x && y === this.offset.y) return;
    this.offset = { x, y };
    this.spanning = false;
    this.dragX.setValue(x);
    this.dragY.setValue(y);
    this.spanX.setValue(0);
    this.spanY.setValue(0);
  }

  private setSnapshot(next: TCardSnapshot): void {
    this.snapshot = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Starts (or, after a `dispose`, restarts) the state: React may take a mounted view's effects
   * down and up again, and an interrupted departure then runs on for its remaining time.
   */
  activate(): void {
    if (!this.disposed) return;
    this.disposed = false;
    const { frontIndex, departing } = this.snapshot;
    if (departing) {
      this.departures.stopAnimation((value) => {
        this.startDepartureTiming(frontIndex, Math.min(frontIndex + 1, Math.max(frontIndex, value)));
      });
    }
  }

  /** Stops both animations where they stand. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.catchSpring();
    this.departure?.stop();
    this.departure = null;
  }
}
