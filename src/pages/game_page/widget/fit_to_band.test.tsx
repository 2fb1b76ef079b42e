import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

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

/** Fakes the layout the platform would report: the band, then the content at the scale asked. */
function layOut(band: { width: number; height: number }, contentAt: (scale: number) => number) {
  fireEvent(views().band, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...band } } });
  for (let i = 0; i < 10; i++) {
    const { content } = views();
    const scale = Number(screen.getByTestId('scale').props.children);
    const height = Math.max(band.height, contentAt(scale));
    act(() => content.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: band.width, height } } }));
  }
}

function Fitted({ widestLine, fitKey }: { widestLine?: number; fitKey?: unknown }) {
  return (
    <FitToBand widestLine={widestLine} fitKey={fitKey}>
      {(scale) => <Text testID="scale">{scale}</Text>}
    </FitToBand>
  );
}

const opacity = () => StyleSheet.flatten(views().content.props.style).opacity;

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

  describe('given new content in the same views', () => {
    const BAND = { width: 200, height: 100 };
    const scaleShown = () => Number(screen.getByTestId('scale').props.children);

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
      rerender(<Fitted fitKey="second" widestLine={250} />);
      expect(scaleShown()).toBeCloseTo(0.8);
      expect(opacity()).toBe(0);
      layOut(BAND, () => 50);
      expect(scaleShown()).toBeCloseTo(0.8);
      expect(opacity()).toBe(1);
    });
  });
});
