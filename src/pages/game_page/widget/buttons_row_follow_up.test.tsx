import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { TCard } from '../../../card_stack/cards';
import { TCardController } from '../../../card_stack/controller';
import { setSoundPlayerFactory } from '../../../platform/audio';
import { TeamProvider } from '../../../providers/team_provider';
import { renderWithApp } from '../../../test/render';
import { RoundClock } from '../model/round_clock';
import { RoundInPlay } from '../model/round_in_play';
import { MyCardButtons } from './buttons_row';

// As on the web build: the follow-up of a press waits for the next painted frame.
const queued: (() => void)[] = [];
jest.mock('../../../platform/after_paint', () => ({
  afterNextPaint: (task: () => void) => queued.push(task),
}));

/**
 * Runs the queued follow-ups while its screen is being taken down, after the layout effects of
 * the components before it and before any passive effect: where a frame can fall in a browser.
 */
function FrameDuringTakeDown({ errors }: { errors: unknown[] }) {
  useLayoutEffect(
    () => () => {
      for (const task of queued.splice(0)) {
        try {
          task();
        } catch (error) {
          errors.push(error);
        }
      }
    },
    [errors],
  );
  return null;
}

function GameScreen({ errors }: { errors: unknown[] }) {
  const [controller] = React.useState(() => new TCardController());
  const cards = Array.from({ length: 3 }, (_, i) => <View key={i} />);
  return (
    <View>
      <TCard
        stackSize={{ width: 200, height: 300 }}
        cardViews={cards}
        controller={controller}
        lockVertical
        dragFactor={0}
        animationMillis={500}
      />
      <MyCardButtons controller={controller} />
      <FrameDuringTakeDown errors={errors} />
    </View>
  );
}

beforeEach(() => {
  queued.length = 0;
  setSoundPlayerFactory(() => ({ play: () => Promise.resolve(), release: () => undefined }));
});
afterEach(() => setSoundPlayerFactory(null));

describe('MyCardButtons follow-ups', () => {
  it.each(['Correct', 'Wrong', 'Pass'])(
    'a %s follow-up that comes after its stack went away is dropped quietly',
    async (label) => {
      const errors: unknown[] = [];
      const { unmount, registry } = renderWithApp(<GameScreen errors={errors} />);
      await act(async () => undefined);
      const clock = new RoundClock(60_000);
      clock.run();
      registry.lookup(RoundInPlay).begin(clock, registry.lookup(TeamProvider).teamState);
      fireEvent(screen.getByRole('button', { name: label }), 'pressIn');
      expect(queued).toHaveLength(1);
      // The round's end takes the screen down with the follow-up still waiting for its frame.
      unmount();
      expect(queued).toHaveLength(0);
      expect(errors).toEqual([]);
    },
  );
});
