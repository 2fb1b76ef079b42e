// Which driver Animated runs on under Jest, and a stand-in for the native side of the native one.
//
// Most of the suite runs Animated on the JavaScript side (the setup's mock of NativeAnimatedHelper
// reads `animatedDriver()`), so the test renderer sees every frame. Tests of what the phone runs
// on the native driver call `onNativeDriver()`: their animations then build the native graph
// through React Native's own NativeAnimatedHelper against the NativeAnimatedModule mock of React
// Native's Jest setup, and a style or an animation the native driver refuses fails the test. That
// mock animates nothing: `onNativeDriver` makes it keep the values of the value nodes and end a
// timing animation when its frames have run, as the phone's module does.
import { NativeModules } from 'react-native';

type Driver = 'js' | 'native';
let driver: Driver = 'js';

/** The driver that animations made now run on. */
export function animatedDriver(): Driver {
  return driver;
}

type EndCallback = (result: { finished: boolean; value?: number; offset?: number }) => void;
interface NodeConfig {
  type: string;
  [key: string]: unknown;
}
interface Running {
  readonly tag: number;
  readonly from: number;
  readonly to: number;
  readonly frames: readonly number[];
  readonly startedAt: number;
  readonly end: EndCallback;
  readonly timer: ReturnType<typeof setTimeout> | undefined;
}

const FRAME_MS = 1000 / 60;
// What the native driver refuses, as React Native reports it while the graph is built.
const REFUSED = [/not supported by native animated module/, /useNativeDriver/];

/** React Native's Jest mock of the native animated module, which the native graph is sent to. */
export function nativeModule(): Record<string, jest.Mock> {
  return NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
}

function installNativeModule(): void {
  const native = nativeModule();
  const values = new Map<number, number>();
  const offsets = new Map<number, number>();
  const running = new Map<number, Running>();

  const valueNow = (tag: number): number => {
    for (const animation of running.values()) {
      if (animation.tag !== tag) continue;
      const frame = Math.min(
        animation.frames.length - 1,
        Math.round((Date.now() - animation.startedAt) / FRAME_MS),
      );
      return animation.from + (animation.to - animation.from) * animation.frames[frame];
    }
    return values.get(tag) ?? 0;
  };
  const stop = (id: number): void => {
    const animation = running.get(id);
    if (animation === undefined) return;
    const value = valueNow(animation.tag);
    running.delete(id);
    clearTimeout(animation.timer);
    values.set(animation.tag, value);
    animation.end({ finished: false, value, offset: offsets.get(animation.tag) ?? 0 });
  };
  const stopOn = (tag: number): void => {
    for (const [id, animation] of [...running]) if (animation.tag === tag) stop(id);
  };

  native.createAnimatedNode.mockImplementation((tag: number, config: NodeConfig) => {
    if (config.type !== 'value') return;
    values.set(tag, Number(config.value));
    offsets.set(tag, Number(config.offset ?? 0));
  });
  native.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => {
    stopOn(tag);
    values.set(tag, value);
  });
  native.setAnimatedNodeOffset.mockImplementation((tag: number, offset: number) => {
    offsets.set(tag, offset);
  });
  native.getValue.mockImplementation((tag: number, callback: (value: number) => void) =>
    callback(valueNow(tag) + (offsets.get(tag) ?? 0)),
  );
  native.stopAnimation.mockImplementation(stop);
  native.startAnimatingNode.mockImplementation(
    (id: number, tag: number, config: NodeConfig, end: EndCallback) => {
      stopOn(tag);
      const frames = config.type === 'frames' ? (config.frames as number[]) : [];
      const to = Number(config.toValue);
      // Only a timing animation's end is known here (its frames); a spring runs until stopped.
      const timer =
        config.type === 'frames'
          ? setTimeout(
              () => {
                running.delete(id);
                values.set(tag, to);
                end({ finished: true, value: to, offset: offsets.get(tag) ?? 0 });
              },
              (frames.length - 1) * FRAME_MS,
            )
          : undefined;
      running.set(id, { tag, from: values.get(tag) ?? 0, to, frames, startedAt: Date.now(), end, timer });
    },
  );
}

/**
 * Runs the animations of every test in this file (or describe block) on the native driver,
 * failing a test whose graph the native driver would refuse.
 */
export function onNativeDriver(): void {
  let refusals: string[] = [];
  beforeEach(() => {
    driver = 'native';
    refusals = [];
    installNativeModule();
    for (const method of ['error', 'warn'] as const) {
      const original = console[method];
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        const message = args.map(String).join(' ');
        if (!REFUSED.some((pattern) => pattern.test(message))) return original(...args);
        refusals.push(message);
        throw new Error(`The native driver refuses this graph: ${message}`);
      });
    }
  });
  afterEach(() => {
    driver = 'js';
    jest.mocked(console.error).mockRestore();
    jest.mocked(console.warn).mockRestore();
    // A refusal thrown inside React's commit may have been caught there; it still fails the test.
    expect(refusals).toEqual([]);
  });
}

/**
 * Keeps the current test on the JavaScript driver: for assertions on positions within the
 * frames of an animation, which the native driver computes out of the renderer's sight. Call it
 * first, before anything animates.
 */
export function onJsDriverToWatchFrames(): void {
  driver = 'js';
}

export interface NativeView {
  /** The view's animated style keys, each with the type of the node that drives it. */
  readonly style: Record<string, string>;
  /** The transform's entries: property, and whether a node drives it. */
  readonly transforms: readonly { property: string; animated: boolean }[];
}

/** The views that native animated props were connected to, as the native module was told. */
export function nativeViews(): NativeView[] {
  const native = nativeModule();
  const nodes = new Map<number, NodeConfig>(
    native.createAnimatedNode.mock.calls.map(([tag, config]) => [tag as number, config as NodeConfig]),
  );
  return native.connectAnimatedNodeToView.mock.calls.map(([propsTag]) => {
    const props = (nodes.get(propsTag as number)?.props ?? {}) as Record<string, number>;
    const styleNode = (nodes.get(props.style)?.style ?? {}) as Record<string, number>;
    const style = Object.fromEntries(
      Object.entries(styleNode).map(([key, tag]) => [key, nodes.get(tag)?.type ?? 'missing']),
    );
    const transformNode = styleNode.transform === undefined ? undefined : nodes.get(styleNode.transform);
    const transforms = ((transformNode?.transforms ?? []) as { type: string; property: string }[]).map(
      (entry) => ({ property: entry.property, animated: entry.type === 'animated' }),
    );
    return { style, transforms };
  });
}

/** The timing animations started on the native driver: their value node, frames and end value. */
export function nativeTimings(): { tag: number; frames: number; toValue: number }[] {
  return nativeModule()
    .startAnimatingNode.mock.calls.filter(([, , config]) => (config as NodeConfig).type === 'frames')
    .map(([, tag, config]) => ({
      tag: tag as number,
      frames: ((config as NodeConfig).frames as number[]).length,
      toValue: Number((config as NodeConfig).toValue),
    }));
}
