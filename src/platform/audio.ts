import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayer } from 'expo-audio';

import { ignoreInterruptedStarts } from './sound_starts';

export type SoundName = 'success' | 'wrong' | 'pass' | 'countdown';

const SOURCES: Record<SoundName, number> = {
  success: require('../../assets/sounds/success.mp3'),
  wrong: require('../../assets/sounds/wrong2.mp3'),
  pass: require('../../assets/sounds/pass.mp3'),
  countdown: require('../../assets/sounds/countdown2.mp3'),
};

/** Plays short sounds; owned by one screen and released with it. */
export interface SoundPlayer {
  /** Starts the sound from its beginning. Resolves once it has started; may reject. */
  play(sound: SoundName): Promise<void>;
  release(): void;
}

class ExpoSoundPlayer implements SoundPlayer {
  // One player per sound, made on first use, so a repeated press does not reload its file.
  private readonly players = new Map<SoundName, AudioPlayer>();
  private released = false;

  constructor() {
    ignoreInterruptedStarts();
  }

  async play(sound: SoundName): Promise<void> {
    if (this.released) return;
    let player = this.players.get(sound);
    if (player === undefined) {
      player = createAudioPlayer(SOURCES[sound]);
      this.players.set(sound, player);
    }
    if (player.currentTime > 0) await player.seekTo(0);
    player.play();
  }

  release(): void {
    this.released = true;
    for (const player of this.players.values()) {
      try {
        player.remove();
      } catch {
        // already gone
      }
    }
    this.players.clear();
  }
}

let factory: () => SoundPlayer = () => new ExpoSoundPlayer();

export function createSoundPlayer(): SoundPlayer {
  return factory();
}

/** Swaps the sound players, for tests of failing or silent audio. Null restores the real one. */
export function setSoundPlayerFactory(next: (() => SoundPlayer) | null): void {
  factory = next ?? (() => new ExpoSoundPlayer());
}
