import React, { createContext, useContext, useEffect, useState } from 'react';

import { useStoreSelect } from '../../../core/store_registry';
import { createSoundPlayer } from '../../../platform/audio';
import type { SoundName, SoundPlayer } from '../../../platform/audio';
import { TimerProvider } from '../../../providers/timer_provider';

const GameSoundsContext = createContext<SoundPlayer | null>(null);

const soundOn = (timer: TimerProvider) => timer.soundOn;

/**
 * The game page's sound player, owned by the page: made as the page opens (or when the sound is
 * switched on), released as it goes (or when the sound is switched off). A press only starts a sound of a player made before it.
 * A silent game makes none and never touches an audio asset.
 */
export function GameSounds({
  sounds,
  children,
}: {
  sounds: readonly SoundName[];
  children: React.ReactNode;
}) {
  const on = useStoreSelect(TimerProvider, soundOn);
  const [player, setPlayer] = useState<SoundPlayer | null>(null);
  const [wanted] = useState(sounds);
  useEffect(() => {
    if (!on) return undefined;
    let made: SoundPlayer;
    try {
      made = createSoundPlayer(wanted);
    } catch {
      return undefined; // the round plays silently
    }
    setPlayer(made);
    return () => {
      setPlayer(null);
      made.release();
    };
  }, [on, wanted]);
  return <GameSoundsContext.Provider value={player}>{children}</GameSoundsContext.Provider>;
}

/** The page's sound player; null while it has none (sound off, or outside a game page). */
export function useGameSounds(): SoundPlayer | null {
  return useContext(GameSoundsContext);
}
