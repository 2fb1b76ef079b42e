// Helpers for the card stack's component tests: what a slot draws, and a finger on the gesture layer.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

export interface DrawnFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  rotateDeg: number;
}

/** The box a slot paints, from its layout box and its transform (scales act about the centre). */
export function drawnFrame(element: ReactTestInstance): DrawnFrame {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const width = Number(style.width ?? 0);
  const height = Number(style.height ?? 0);
  let tx = 0;
  let ty = 0;
  let sx = 1;
  let sy = 1;
  let rotateDeg = 0;
  for (const entry of (style.transform ?? []) as Record<string, number | string>[]) {
    if ('translateX' in entry) tx += Number(entry.translateX);
    if ('translateY' in entry) ty += Number(entry.translateY);
    if ('scaleX' in entry) sx *= Number(entry.scaleX);
    if ('scaleY' in entry) sy *= Number(entry.scaleY);
    if ('scale' in entry) {
      sx *= Number(entry.scale);
      sy *= Number(entry.scale);
    }
    if ('rotate' in entry) rotateDeg += parseFloat(String(entry.rotate));
  }
  return {
    left: Number(style.left ?? 0) + tx + (width - width * sx) / 2,
    top: Number(style.top ?? 0) + ty + (height - height * sy) / 2,
    width: width * sx,
    height: height * sy,
    rotateDeg,
  };
}

export type SlotName = 'front' | 'middle' | 'back';

export function slot(name: SlotName): ReactTestInstance {
  return screen.getByTestId(`tcard-slot-${name}`);
}

export function frameOf(name: SlotName): DrawnFrame {
  return drawnFrame(slot(name));
}

/** The caller's card drawn in a slot (its testID), or null for an empty slot. */
export function cardIn(name: SlotName): string | null {
  const cards = slot(name).findAll(
    (node: ReactTestInstance) =>
      typeof node.props.testID === 'string' && node.props.testID.startsWith('card-'),
    {
      deep: true,
    },
  );
  return cards.length > 0 ? (cards[0].props.testID as string) : null;
}

/** Which card each slot shows, front first. */
export function pile(): (string | null)[] {
  return [cardIn('front'), cardIn('middle'), cardIn('back')];
}

export function expectFrame(actual: DrawnFrame, expected: Partial<DrawnFrame>, digits = 4): void {
  for (const key of Object.keys(expected) as (keyof DrawnFrame)[]) {
    expect([key, actual[key]]).toEqual([key, expect.closeTo(expected[key] as number, digits)]);
  }
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * One finger on the gesture layer, driven through the layer's responder handlers the way the
 * responder system calls them. `handlers` are read at each step unless given, to model a
 * touch that reaches a layer as it was in an earlier frame.
 */
export class Finger {
  private x = 0;
  private y = 0;
  private time = 1;
  private start = { x: 0, y: 0, time: 0 };
  private previous = { x: 0, y: 0, time: 0 };
  granted = false;

  constructor(private readonly handlers?: Record<string, (event: unknown) => unknown>) {}

  private layer(): Record<string, (event: unknown) => unknown> {
    return (
      this.handlers ??
      (screen.getByTestId('tcard-gesture-layer').props as Record<string, (event: unknown) => unknown>)
    );
  }

  private event(active: boolean) {
    const touch = {
      touchActive: active,
      startPageX: this.start.x,
      startPageY: this.start.y,
      startTimeStamp: this.start.time,
      currentPageX: this.x,
      currentPageY: this.y,
      currentTimeStamp: this.time,
      previousPageX: this.previous.x,
      previousPageY: this.previous.y,
      previousTimeStamp: this.previous.time,
    };
    const point = {
      pageX: this.x,
      pageY: this.y,
      locationX: this.x,
      locationY: this.y,
      identifier: 0,
      timestamp: this.time,
    };
    return {
      nativeEvent: { ...point, touches: active ? [point] : [], changedTouches: [point] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.time,
        touchBank: [touch],
      },
    };
  }

  private call(name: string, active: boolean): unknown {
    const handler = this.layer()[name];
    let result: unknown;
    act(() => {
      result = handler?.(this.event(active));
    });
    return result;
  }

  /** Puts the finger down; returns whether the layer took the touch. */
  down(x = 100, y = 100): boolean {
    this.x = x;
    this.y = y;
    this.start = { x, y, time: this.time };
    this.previous = { ...this.start };
    this.call('onStartShouldSetResponderCapture', true);
    this.granted = this.call('onStartShouldSetResponder', true) === true;
    if (this.granted) {
      this.call('onResponderGrant', true);
      this.call('onResponderStart', true);
    }
    return this.granted;
  }

  /** Moves by (dx, dy) pixels over `ms` milliseconds. */
  move(dx: number, dy = 0, ms = 16): void {
    this.previous = { x: this.x, y: this.y, time: this.time };
    this.x += dx;
    this.y += dy;
    this.time += ms;
    if (this.granted) this.call('onResponderMove', true);
  }

  up(): void {
    if (!this.granted) return;
    this.call('onResponderEnd', false);
    this.call('onResponderRelease', false);
    this.granted = false;
  }
}
