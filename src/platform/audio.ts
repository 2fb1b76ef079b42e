import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioMode, AudioPlayer } from 'expo-audio';

import { addAppHiddenListener } from './app_visibility';
import { ignoreInterruptedStarts, startAfterPress } from './sound_starts';

export type SoundName = 'success' | 'wrong' | 'pass' | 'countdown' | 'tick' | 'timeUp';

/** The sounds of the answer buttons. */
export const ANSWER_SOUNDS: readonly SoundName[] = ['success', 'wrong', 'pass'];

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

/** Plays short sounds; owned by one screen, made when it opens and released with it. */
export interface SoundPlayer {
  /**
   * Starts the sound from its beginning, after the caller's work: nothing of the platform's
   * player runs inside the call. Resolves once it has started; may reject.
   */
  play(sound: SoundName): Promise<void>;
  release(): void;
}

/**
 * One platform player per sound, made up front. On Android each of expo-audio's player calls
 * (making a player, reading its time, play) waits on the main thread, so none of them may run
 * in a press: the players are made with the screen, the position is a flag kept here, and a
 * sound starts in a task after the press (`startAfterPress`).
 */
class ExpoSoundPlayer implements SoundPlayer {
  private readonly players = new Map<SoundName, AudioPlayer>();
  // Sounds played since their last rewind: the next play seeks back first.
  private readonly played = new Set<SoundName>();
  private released = false;
  // Kept on in the background (SOUND_MODE), so a sound that a call cuts off is stopped here
  // and never resumed: the next play starts it from its beginning.
  private readonly stopHiddenListener = addAppHiddenListener(() => this.pauseAll());

  constructor(sounds: readonly SoundName[]) {
    ignoreInterruptedStarts();
    for (const sound of sounds) this.load(sound);
  }

  private load(sound: SoundName): AudioPlayer | undefined {
    let player = this.players.get(sound);
    if (player === undefined) {
      try {
        player = createAudioPlayer(SOURCES[sound]);
      } catch {
        return undefined; // that sound stays silent
      }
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

  play(sound: SoundName): Promise<void> {
    if (this.released) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      startAfterPress(() => {
        this.start(sound).then(resolve, reject);
      });
    });
  }

  private async start(sound: SoundName): Promise<void> {
    if (this.released) return;
    // A sound the screen did not ask for up front is made now, still outside the press.
    const player = this.load(sound);
    if (player === undefined) return;
    if (this.played.has(sound)) {
      // seekTo is asynchronous on every platform: it does not hold the JavaScript thread.
      await player.seekTo(0);
      if (this.released) return;
    }
    this.played.add(sound);
    player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopHiddenListener();
    for (const player of this.players.values()) {
      try {
        player.remove();
        // remove() only forgets the player; release() frees the platform's player now, not
        // whenever the garbage collector comes round.
        player.release();
      } catch {
        // already gone
      }
    }
    this.players.clear();
  }
}

type SoundPlayerFactory = (sounds: readonly SoundName[]) => SoundPlayer;

const expoFactory: SoundPlayerFactory = (sounds) => new ExpoSoundPlayer(sounds);
let factory: SoundPlayerFactory = expoFactory;

/** A player with `sounds` made ready now, for a screen to make as it opens. */
export function createSoundPlayer(sounds: readonly SoundName[]): SoundPlayer {
  return factory(sounds);
}

/** Swaps the sound players, for tests of failing or silent audio. Null restores the real one. */
export function setSoundPlayerFactory(next: SoundPlayerFactory | null): void {
  factory = next ?? expoFactory;
}
