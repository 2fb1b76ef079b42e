import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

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

// expo-audio's web player starts its <audio> element without keeping the promise that the start
// returns. A player released while its sound is still starting (a press in the last instant of a
// round, back during the count-down) rejects that promise with nobody to catch it: an uncaught
// error for a sound that was simply cut off.
let interruptedStartsIgnored = false;
function ignoreInterruptedStarts(): void {
  if (interruptedStartsIgnored || Platform.OS !== 'web' || typeof window === 'undefined') return;
  interruptedStartsIgnored = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof DOMException && reason.name === 'AbortError' && /\bplay\(\)/.test(reason.message)) {
      event.preventDefault();
    }
  });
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
