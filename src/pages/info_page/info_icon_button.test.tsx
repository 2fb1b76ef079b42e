import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { addSystemBackListener, dispatchSystemBack } from '../../platform/system_back.web';
import { renderWithApp } from '../../test/render';
import { InfoIconButton } from './info_icon_button';

// The web build's back source: one handler list that a test can fire.
jest.mock('../../platform/system_back', () => jest.requireActual('../../platform/system_back.web'));

const TITLE = 'Zarvo - Forbidden Words';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A touch history as the responder system hands it to a PanResponder. */
function touch(y: number, previousY: number, timestamp: number, startY = 300, startTime = 1000) {
  const record = {
    touchActive: true,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: startTime,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: timestamp,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: timestamp - 100,
  };
  return {
    nativeEvent: { pageX: 100, pageY: y, timestamp, touches: [{ pageX: 100, pageY: y }], changedTouches: [] },
    touchHistory: {
      mostRecentTimeStamp: timestamp,
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      touchBank: [record],
    },
  };
}

/**
 * Drags the sheet down by `distance` over 1 s (slow: no flick), then lets go. The responder
 * system is played by hand: the sheet is asked to claim the move, then gets grant, moves, release.
 */
function dragSheet(distance: number): boolean {
  const handlers = screen.getByTestId('instruction-sheet').props;
  const at = (i: number) => 300 + (distance * i) / 10;
  let claimed = false;
  act(() => {
    handlers.onStartShouldSetResponderCapture(touch(at(0), at(0), 1000));
    for (let i = 1; i <= 10; i++) {
      const move = touch(at(i), at(i - 1), 1000 + 100 * i);
      if (claimed) {
        handlers.onResponderMove(move);
        continue;
      }
      // Until the sheet claims the touch, every move asks it again.
      handlers.onMoveShouldSetResponderCapture(move);
      claimed = handlers.onMoveShouldSetResponder(move);
      if (claimed) handlers.onResponderGrant(move);
    }
    if (claimed) handlers.onResponderRelease(touch(at(10), at(10), 2100));
  });
  return claimed;
}

/** Lets the slide and the dimming run out; each step flushes the renders the last one caused. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

async function openSheet() {
  fireEvent.press(screen.getByLabelText('How to play'));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.getByText(TITLE)).toBeTruthy();
}

describe('InfoIconButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays invisible for a second, then fades in over a second, fast out and slow in', () => {
    // The fade asks for the native driver; run it in JS here, where a test can watch it.
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    renderWithApp(<InfoIconButton />);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('info-fade').props.style).opacity as number;
    const curve = Easing.bezier(0.4, 0, 0.2, 1);

    expect(opacity()).toBe(0);
    advance(990);
    expect(opacity()).toBe(0);
    advance(10); // the second is up: the fade starts
    advance(500);
    expect(opacity()).toBeCloseTo(curve(0.5), 1);
    expect(opacity()).toBeGreaterThan(0.7); // fast out: most of the way at half time
    advance(520);
    expect(opacity()).toBe(1);
  });

  it('opens the rules at once, before it has faded in', async () => {
    renderWithApp(<InfoIconButton />);
    await openSheet();
    const en = new AppLocalizationsEn();
    const rules = [
      en.ruleTeams,
      en.ruleDescribe,
      en.ruleMonitor,
      en.rulePoints,
      en.ruleTeammates,
      en.ruleWinner,
    ];
    // In order; each closing line break is drawn as the empty line below its paragraph.
    expect(screen.getAllByText(/^- /).map((text) => text.props.children)).toEqual(
      rules.map((rule) => rule.replace(/\n$/, '')),
    );
  });

  it('keeps the title in Turkish and shows the Turkish rules', async () => {
    renderWithApp(<InfoIconButton />, { locale: 'tr' });
    fireEvent.press(screen.getByLabelText('Nasıl oynanır'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(/^- İki takım oluşturulur/)).toBeTruthy();
  });

  it.each([
    ['a tap on the dimmed area', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a downward drag', () => expect(dragSheet(200)).toBe(true)],
    ['the system back action', () => act(() => dispatchSystemBack())],
  ])('closes on %s', async (_, closeIt) => {
    renderWithApp(<InfoIconButton />);
    await openSheet();
    closeIt();
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    // And opens again afterwards.
    await openSheet();
  });

  it('springs back after a short drag and stays open', async () => {
    renderWithApp(<InfoIconButton />);
    await openSheet();
    expect(dragSheet(30)).toBe(true);
    await settle();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('takes the back action only while the sheet is open', async () => {
    // The page's own back handling, registered before the button exists.
    const pageBelow = jest.fn(() => true);
    const remove = addSystemBackListener(pageBelow);
    renderWithApp(<InfoIconButton />);
    act(() => dispatchSystemBack());
    expect(pageBelow).toHaveBeenCalledTimes(1);

    await openSheet();
    act(() => dispatchSystemBack());
    await settle();
    expect(pageBelow).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TITLE)).toBeNull();
    remove();
  });

  it('leaves a drag to the text while it is scrolled down', async () => {
    renderWithApp(<InfoIconButton />);
    await openSheet();
    fireEvent.scroll(screen.getByTestId('instruction-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    expect(dragSheet(200)).toBe(false);
    fireEvent.scroll(screen.getByTestId('instruction-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    expect(dragSheet(200)).toBe(true);
  });

  it('changes nothing when the page is left within the first second', () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderWithApp(<InfoIconButton />);
    advance(500);
    unmount();
    advance(3000);
    expect(errors).not.toHaveBeenCalled();
  });
});
