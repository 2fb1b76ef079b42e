import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { firstPageCommitted } from './first_page';
import { lazyPage, usePageLoaded } from './lazy_page';

// Paints are run by hand: the hook must not ask for a page before the frame it waits for.
const paints: (() => void)[] = [];
jest.mock('../platform/after_paint', () => ({ afterNextPaint: (task: () => void) => paints.push(task) }));
const paint = () => act(() => paints.splice(0).forEach((task) => task()));

type Props = { greeting: string };

function Greeting({ greeting }: Props) {
  return <Text>{greeting}</Text>;
}

/** A page load that the test settles by hand, as a chunk that arrives (or fails) when it does. */
function controlledLoad() {
  const pending: { resolve: (page: React.ComponentType<Props>) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<Props>>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

beforeEach(() => {
  jest.useFakeTimers();
  paints.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('lazyPage', () => {
  it('shows nothing until the page has arrived, then the page with its props', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    render(<Page greeting="Hello" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('draws a preloaded page in its very first render', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    pending[0].resolve(Greeting);
    await preloaded;
    // No act() flush: the page must be there without an empty frame first.
    render(<Page greeting="At once" />);
    expect(screen.getByText('At once')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for a preload and a page shown while it is on its way', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    void Page.preload();
    render(<Page greeting="Shared" />);
    void Page.preload();
    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('Shared')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again a second after a failed fetch while the page is shown', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    render(<Page greeting="Second try" />);
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('Second try')).toBeTruthy();
  });

  it('lets a preload after a failure fetch again, and never rejects', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    const first = Page.preload();
    pending[0].reject(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    const second = Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve(Greeting);
    await second;
    render(<Page greeting="Later" />);
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('stops trying once the page is gone', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    const { unmount } = render(<Page greeting="Gone" />);
    await act(async () => pending[0].reject(new Error('offline')));
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('usePageLoaded', () => {
  function LoadedFlag({ page }: { page: Parameters<typeof usePageLoaded>[0] }) {
    return <Text>{usePageLoaded(page) ? 'loaded' : 'waiting'}</Text>;
  }

  // The first test of the file to commit the first page.
  it('asks for the page only once the first page is painted, and turns true once it is in', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    render(<LoadedFlag page={Page} />);
    paint();
    expect(load).not.toHaveBeenCalled();
    firstPageCommitted();
    expect(load).not.toHaveBeenCalled();
    paint();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('is true in the first render for a page already in, and asks for nothing', async () => {
    const { load, pending } = controlledLoad();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    pending[0].resolve(Greeting);
    await preloaded;
    render(<LoadedFlag page={Page} />);
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(paints).toHaveLength(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again a second after a failed fetch', async () => {
    firstPageCommitted();
    const { load, pending } = controlledLoad();
    render(<LoadedFlag page={lazyPage(load)} />);
    paint();
    await act(async () => pending[0].reject(new Error('offline')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('stops trying once unmounted', async () => {
    firstPageCommitted();
    const { load, pending } = controlledLoad();
    const { unmount } = render(<LoadedFlag page={lazyPage(load)} />);
    paint();
    await act(async () => pending[0].reject(new Error('offline')));
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks after the next paint once the first page is on screen', () => {
    firstPageCommitted();
    const { load } = controlledLoad();
    render(<LoadedFlag page={lazyPage(load)} />);
    expect(load).not.toHaveBeenCalled();
    paint();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when unmounted before the paint', () => {
    firstPageCommitted();
    const { load } = controlledLoad();
    const { unmount } = render(<LoadedFlag page={lazyPage(load)} />);
    unmount();
    paint();
    expect(load).not.toHaveBeenCalled();
  });
});
