import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioMode, AudioPlayer } from 'expo-audio';

import { addAppHiddenListener } from './app_visibility';
import { ignoreInterruptedStarts } from './sound_starts';

export type SoundName = 'success' | 'wrong' | 'pass' | 'countdown' | 'tick' | 'timeUp';

const SOURCES: Record<SoundName, number> = {
  success: require('../../assets/sounds/success.mp3'),
  wrong: require('../../assets/sounds/wrong2.mp3'),
  pass: require('../../assets/sounds/pass.mp3'),
  countdown: require('../../assets/sounds/countdown2.mp3'),
  tick: require('../../assets/sounds/tick.mp3'),
  timeUp: require('../../assets/sounds/time_up.mp3'),
};

/**
 * How the game's sounds share the phone with other audio (the party's music, a call).
 *
 * - Mixed with others: on Android expo-audio then asks for no audio focus at all, so a music app
 *   is neither paused nor ducked on every press; without a mode it asks for transient focus on
 *   each play.
 * - Kept on in the background: with it off, expo-audio pauses a playing sound when the app is
 *   hidden (a call) and plays it again on return, a stale Correct long after the press. The
 *   player below stops its own sounds when the app is hidden instead, without resuming them.
 * - Played in silent mode, as games are: the media volume is the player's switch.
 */
export const SOUND_MODE: Partial<AudioMode> = {
  interruptionMode: 'mixWithOthers',
  shouldPlayInBackground: true,
  playsInSilentMode: true,
  shouldRouteThroughEarpiece: false,
  allowsRecording: false,
};

/** Sets how the sounds mix with other audio; once, at start-up, before any sound plays. */
export function setUpSoundMixing(): Promise<void> {
  return setAudioModeAsync(SOUND_MODE);
}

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
  // Kept on in the background (SOUND_MODE), so a sound that a call cuts off is stopped here
  // and never resumed: the next play starts it from its beginning.
  private readonly stopHiddenListener = addAppHiddenListener(() => this.pauseAll());

  constructor(preload: readonly SoundName[]) {
    ignoreInterruptedStarts();
    for (const sound of preload) this.playerOf(sound);
  }

  private playerOf(sound: SoundName): AudioPlayer {
    let player = this.players.get(sound);
    if (player === undefined) {
      player = createAudioPlayer(SOURCES[sound]);
      this.players.set(sound, player);
    }
    return player;
  }

  private pauseAll(): void {
    for (const player of this.players.values()) {
      try {
        player.pause();
      } catch {
        // already gone
      }
    }
  }

  async play(sound: SoundName): Promise<void> {
    if (this.released) return;
    const player = this.playerOf(sound);
    if (player.currentTime > 0) await player.seekTo(0);
    player.play();
  }

  release(): void {
    this.released = true;
    this.stopHiddenListener();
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

type SoundPlayerFactory = (preload: readonly SoundName[]) => SoundPlayer;

let factory: SoundPlayerFactory = (preload) => new ExpoSoundPlayer(preload);

/**
 * A player for one screen. The sounds in `preload` are loaded now, so that the first of them
 * to play is not late by its file's loading (the others load at their first play).
 */
export function createSoundPlayer(preload: readonly SoundName[] = []): SoundPlayer {
  return factory(preload);
}

/** Swaps the sound players, for tests of failing or silent audio. Null restores the real one. */
export function setSoundPlayerFactory(next: SoundPlayerFactory | null): void {
  factory = next ?? ((preload) => new ExpoSoundPlayer(preload));
}
