import { act, render as renderOnDevice, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FitToBand, MIN_TEXT_SCALE, nextScale } from './fit_to_band';

describe('nextScale', () => {
  it.each([
    ['content that fits stays', 1, 80, 100, 1],
    ['content half a pixel over still fits', 1, 100.5, 100, 1],
    ['content twice the band shrinks by about the square root', 1, 200, 100, Math.SQRT1_2 * 0.97],
    ['it never goes below the minimum', 0.6, 1000, 100, MIN_TEXT_SCALE],
    ['at the minimum it stays, even if still too tall', MIN_TEXT_SCALE, 300, 100, MIN_TEXT_SCALE],
  ])('%s', (_, scale, content, band, expected) => {
    expect(nextScale(scale, content, band, MIN_TEXT_SCALE)).toBeCloseTo(expected);
  });
});

/** The two views FitToBand draws: the band, and the content inside it. */
function views() {
  const [band, content] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  return { band, content };
}

type Size = { width: number; height: number };

// The layout a device would report: a view's size goes out only when its frame changes (as
// Fabric's layout events do, and the browser's resize observer), and `measure` reads the frame
// as it is now. The band is as laid out; the content at least the band, and as tall as `contentAt` says
// for the scale rendered.
let band: Size | null = null;
let contentAt: (scale: number) => number = () => 0;
let reported = new Map<string, number>();
// What the content showed each time it was measured.
const measuredWhile: { scale: number; opacity: number }[] = [];
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

const scaleRendered = () => Number(screen.getByTestId('scale').props.children);
const contentSize = (): Size => ({
  width: band?.width ?? 0,
  height: Math.max(band?.height ?? 0, contentAt(scaleRendered())),
});

/** Gives the views' stand-ins a `measure` that reads the frame as it is now. */
function measurable() {
  const { band: bandView, content } = views();
  for (const [view, size] of [
    [bandView, () => band],
    [content, contentSize],
  ] as const) {
    // The view's own instance (jest's stand-in for the native view) is what a ref gets.
    const instance = view.parent!.instance as { measure: (callback: MeasureCallback) => void };
    instance.measure = (callback) => {
      if (view === content) measuredWhile.push({ scale: scaleRendered(), opacity: opacity() });
      const now = size();
      if (now) callback(0, 0, now.width, now.height);
    };
  }
}

function report(view: ReactTestInstance, name: string, size: Size) {
  if (reported.get(name) === size.height) return false;
  reported.set(name, size.height);
  act(() => view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...size } } }));
  return true;
}

/** Lays the views out as a device would, until no frame changes any more. */
function layOut(nextBand: Size, nextContentAt: (scale: number) => number) {
  band = nextBand;
  contentAt = nextContentAt;
  report(views().band, 'band', band);
  for (let i = 0; i < 20 && report(views().content, 'content', contentSize()); i++);
}

function render(ui: React.ReactElement) {
  band = null;
  reported = new Map();
  const result = renderOnDevice(ui);
  measurable();
  return result;
}

function Fitted({ widestLine, fitKey }: { widestLine?: number; fitKey?: unknown }) {
  return (
    <FitToBand widestLine={widestLine} fitKey={fitKey}>
      {(scale) => <Text testID="scale">{scale}</Text>}
    </FitToBand>
  );
}

const opacity = () => StyleSheet.flatten(views().content.props.style).opacity;

const scaleShown = () => Number(screen.getByTestId('scale').props.children);

describe('FitToBand', () => {
  const renderFitted = (widestLine?: number) => render(<Fitted widestLine={widestLine} />);

  it('keeps content that fits at full size, and hides nothing once measured', () => {
    renderFitted();
    expect(opacity()).toBe(0);
    layOut({ width: 200, height: 100 }, () => 60);
    expect(screen.getByTestId('scale').props.children).toBe(1);
    expect(opacity()).toBe(1);
  });

  it('shrinks content that is too tall until it fits, and then shows it', () => {
    renderFitted();
    // Text about twice the band at full size, growing with the square of its scale.
    layOut({ width: 200, height: 100 }, (scale) => 200 * scale * scale);
    const scale = Number(screen.getByTestId('scale').props.children);
    expect(200 * scale * scale).toBeLessThanOrEqual(100.5);
    expect(scale).toBeGreaterThan(0.6);
    expect(opacity()).toBe(1);
  });

  it('stops at the minimum for content that never fits, and shows it there', () => {
    renderFitted();
    layOut({ width: 200, height: 100 }, () => 1000);
    expect(screen.getByTestId('scale').props.children).toBe(MIN_TEXT_SCALE);
    expect(opacity()).toBe(1);
  });

  it('makes a word too wide for the band smaller before it would break', () => {
    renderFitted(250);
    layOut({ width: 200, height: 100 }, () => 50);
    expect(screen.getByTestId('scale').props.children).toBeCloseTo(0.8);
  });

  it('goes on shrinking, and shows the words, when a smaller try leaves the height unchanged', () => {
    renderFitted();
    // Three wrapped lines whose line height is rounded up: 63, 51, 42 and 42 again in a band of
    // 40, so the fourth try brings no new size from the device.
    const height = (scale: number) => 3 * Math.ceil(21 * scale);
    layOut({ width: 200, height: 40 }, height);
    expect(height(scaleShown())).toBeLessThanOrEqual(40.5);
    expect(opacity()).toBe(1);
  });

  describe('given new content in the same views', () => {
    const BAND = { width: 200, height: 100 };

    it('keeps showing it at the same scale while it fits, and shrinks it in place once it does not', () => {
      const { rerender } = render(<Fitted fitKey="first" />);
      layOut(BAND, () => 60);
      rerender(<Fitted fitKey="second" />);
      expect(opacity()).toBe(1);
      // The new words take two lines more.
      layOut(BAND, (scale) => 200 * scale * scale);
      expect(200 * scaleShown() ** 2).toBeLessThanOrEqual(100.5);
      expect(opacity()).toBe(1);
    });

    it('starts again from the scale its widest line allows, hidden until it is measured there', () => {
      const { rerender } = render(<Fitted fitKey="first" />);
      layOut(BAND, (scale) => 200 * scale * scale);
      expect(scaleShown()).toBeLessThan(0.75);
      // The new words are one short line; the device measures them as soon as they are laid out.
      contentAt = () => 50;
      measuredWhile.length = 0;
      rerender(<Fitted fitKey="second" widestLine={250} />);
      expect(measuredWhile).toEqual([{ scale: 0.8, opacity: 0 }]);
      layOut(BAND, () => 50);
      expect(scaleShown()).toBeCloseTo(0.8);
      expect(opacity()).toBe(1);
    });
  });
});
