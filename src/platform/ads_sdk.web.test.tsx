import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp } from '../test/render';
import { AdOverlayHost } from './ad_overlay.web';
import type { InterstitialHandlers, LoadedInterstitial } from './ads';
import { AD_SETTINGS } from './ads';
import { adOverlay, adSdk, parseCreative } from './ads_sdk.web';
import { addSystemBackListener, dispatchSystemBack } from './system_back.web';

// The overlay is web-only: give it the web build's back action (browser Back, Escape).
jest.mock('./system_back', () => jest.requireActual('./system_back.web'));

const CREATIVE = {
  headline: 'Keep the words flowing',
  body: 'A short break.',
  mark: 'Z',
  background: '#1E2A38',
  foreground: '#FFFFFF',
  accent: '#FFB300',
};

const fetchMock = jest.fn();
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

const answer = (status: number, body: string) =>
  Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));

/** Loads once and waits for the answer: the loaded advertisement, or the failure. */
async function load(): Promise<{ ad?: LoadedInterstitial; failed: boolean }> {
  const outcome = await new Promise<{ ad?: LoadedInterstitial; failed: boolean }>((resolve) =>
    adSdk.loadInterstitial(
      'unused-on-web',
      (ad) => resolve({ ad, failed: false }),
      () => resolve({ failed: true }),
    ),
  );
  return outcome;
}

function handlers(): jest.Mocked<InterstitialHandlers> {
  return { onDismissed: jest.fn(), onFailedToShow: jest.fn(), onShowed: jest.fn() };
}

describe('web advertisement stand-in: loading', () => {
  it('fetches the creative from its setting and loads it', async () => {
    fetchMock.mockImplementation(() => answer(200, JSON.stringify(CREATIVE)));
    const { ad, failed } = await load();
    expect(fetchMock).toHaveBeenCalledWith(AD_SETTINGS.webCreativeUrl, expect.anything());
    expect(failed).toBe(false);
    expect(ad).toBeDefined();
  });

  it.each<[string, () => Promise<Response>]>([
    ['a server error', () => answer(500, 'no fill')],
    ['a not-found', () => answer(404, JSON.stringify(CREATIVE))],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => answer(200, '<html>oops')],
    ['JSON that is not a creative', () => answer(200, JSON.stringify({ headline: 'Hi' }))],
  ])('fails to load on %s', async (_case, response) => {
    fetchMock.mockImplementation(response);
    expect((await load()).failed).toBe(true);
  });

  it.each([
    ['an array', [CREATIVE]],
    ['null', null],
    ['an empty headline', { ...CREATIVE, headline: '  ' }],
    ['a colour that is not a hex colour', { ...CREATIVE, background: 'url(x)' }],
    ['a number for the body', { ...CREATIVE, body: 7 }],
    ['a long mark', { ...CREATIVE, mark: 'ZARVO' }],
  ])('rejects %s as a creative', (_case, json) => {
    expect(parseCreative(json)).toBeNull();
  });

  it('takes the mark from the headline when the creative has none', () => {
    const { mark: _mark, ...withoutMark } = CREATIVE;
    expect(parseCreative(withoutMark)?.mark).toBe('K');
  });
});

describe('web advertisement stand-in: showing', () => {
  beforeEach(() => {
    fetchMock.mockImplementation(() => answer(200, JSON.stringify(CREATIVE)));
  });

  it('cannot show without an overlay host, which is a failed show', async () => {
    const { ad } = await load();
    await expect(ad!.show()).rejects.toThrow();
    expect(adOverlay.current()).toBeNull();
  });

  it('shows full screen with a close button; closing dismisses it once', async () => {
    const { ad } = await load();
    const events = handlers();
    ad!.setHandlers(events);
    renderWithApp(<AdOverlayHost />);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    await act(() => ad!.show());
    expect(events.onShowed).toHaveBeenCalled();
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    expect(screen.getByText(CREATIVE.headline)).toBeOnTheScreen();

    const close = screen.getByLabelText('Close');
    fireEvent.press(close);
    fireEvent.press(close);
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
  });

  it('keeps the system back action from the pages below while it is up', async () => {
    const { ad } = await load();
    ad!.setHandlers(handlers());
    renderWithApp(<AdOverlayHost />);
    const below = jest.fn(() => true);
    const removeBelow = addSystemBackListener(below);

    act(() => dispatchSystemBack());
    expect(below).toHaveBeenCalledTimes(1); // no advertisement up: the page takes it

    await act(() => ad!.show());
    act(() => dispatchSystemBack());
    expect(below).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();

    act(() => ad!.release());
    act(() => dispatchSystemBack());
    expect(below).toHaveBeenCalledTimes(2);
    removeBelow();
  });

  it('a released advertisement leaves the screen and is never shown again', async () => {
    const { ad } = await load();
    const events = handlers();
    ad!.setHandlers(events);
    renderWithApp(<AdOverlayHost />);
    await act(() => ad!.show());
    act(() => ad!.release());
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    expect(events.onDismissed).not.toHaveBeenCalled();
    await expect(ad!.show()).rejects.toThrow();
  });

  it('does not show a second advertisement over one already up', async () => {
    const first = (await load()).ad!;
    const second = (await load()).ad!;
    renderWithApp(<AdOverlayHost />);
    await act(() => first.show());
    await expect(second.show()).rejects.toThrow();
    act(() => first.release());
  });
});
