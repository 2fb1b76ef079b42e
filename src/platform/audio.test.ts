import { AppState, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';
import type * as ExpoAudio from 'expo-audio';

import { ANSWER_SOUNDS, SOUND_MODE, createSoundPlayer, setUpSoundMixing } from './audio';

const expoAudio = jest.requireMock<{ createAudioPlayer: jest.Mock; setAudioModeAsync: jest.Mock }>(
  'expo-audio',
);

describe('sound mixing', () => {
  it('asks for a mode that mixes with other audio and keeps no sound for a later replay', async () => {
    await setUpSoundMixing();
    expect(expoAudio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(expoAudio.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: true }),
    );
  });

  // Through expo-audio's own mapping, down to what its native module receives.
  it('reaches the native module with the fields that Android reads', async () => {
    const received: unknown[] = [];
    await jest.isolateModulesAsync(async () => {
      jest.doMock('expo-audio/build/AudioModule', () => ({
        __esModule: true,
        default: {
          AudioPlayer: { prototype: {} },
          AudioRecorder: { prototype: {} },
          setAudioModeAsync: (mode: unknown) => {
            received.push(mode);
            return Promise.resolve();
          },
        },
      }));
      const actual = jest.requireActual<typeof ExpoAudio>('expo-audio');
      await actual.setAudioModeAsync(SOUND_MODE);
    });
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: true,
      playsInSilentMode: true,
    });
    // On Android the library passes a chosen subset; the iOS path passes the mode as given.
    if (Platform.OS === 'android') expect(received[0]).not.toHaveProperty('allowsRecording');
  });
});

describe('a sound cut off by the app being hidden', () => {
  let listeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change' || type === 'blur') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('is paused when the app is hidden, not replayed on return, and starts over on the next play', async () => {
    const player = createSoundPlayer(['success']);
    await player.play('success');
    const native = expoAudio.createAudioPlayer.mock.results[0]!.value as {
      play: jest.Mock;
      pause: jest.Mock;
      seekTo: jest.Mock;
      currentTime: number;
    };
    expect(native.play).toHaveBeenCalledTimes(1);
    native.currentTime = 0.2;

    for (const listener of listeners) listener('background');
    expect(native.pause).toHaveBeenCalled();
    for (const listener of listeners) listener('active');
    expect(native.play).toHaveBeenCalledTimes(1);

    await player.play('success');
    expect(native.seekTo).toHaveBeenCalledWith(0);
    expect(native.play).toHaveBeenCalledTimes(2);
    player.release();
  });
});

describe('the platform players', () => {
  // What each of expo-audio's calls saw: on Android each one waits on the main thread.
  type Call = 'create' | 'currentTime' | 'seekTo' | 'play' | 'remove' | 'release';
  let calls: Call[];

  beforeEach(() => {
    calls = [];
    expoAudio.createAudioPlayer.mockImplementation(() => {
      calls.push('create');
      return {
        get currentTime() {
          calls.push('currentTime');
          return 0.4;
        },
        play: () => calls.push('play'),
        pause: jest.fn(),
        seekTo: () => {
          calls.push('seekTo');
          return Promise.resolve();
        },
        remove: () => calls.push('remove'),
        release: () => calls.push('release'),
      };
    });
  });

  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('are all made with the player, and a play runs none of their calls inside it', async () => {
    const player = createSoundPlayer(ANSWER_SOUNDS);
    expect(calls).toEqual(['create', 'create', 'create']);
    calls.length = 0;
    const started = player.play('success');
    expect(calls).toEqual([]);
    await started;
    expect(calls).toEqual(['play']);
    player.release();
  });

  it('rewind a sound played before by a flag of their own, never by reading its time', async () => {
    const player = createSoundPlayer(['wrong']);
    await player.play('wrong');
    await player.play('wrong');
    expect(calls).toEqual(['create', 'play', 'seekTo', 'play']);
    player.release();
  });

  it('are freed at the release, and a play after it or pending at it starts nothing', async () => {
    const player = createSoundPlayer(ANSWER_SOUNDS);
    const pending = player.play('pass');
    player.release();
    expect(calls.slice(3)).toEqual(['remove', 'release', 'remove', 'release', 'remove', 'release']);
    await pending;
    await player.play('success');
    await nextTask();
    expect(calls).not.toContain('play');
  });

  it('a sound that could not be made is tried again at its play, after the press; the others play', async () => {
    expoAudio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no such asset');
    });
    const player = createSoundPlayer(['success', 'wrong']);
    await player.play('success');
    await player.play('wrong');
    // Made: Wrong with the player, Correct's sound at its play.
    expect(calls).toEqual(['create', 'create', 'play', 'play']);
    player.release();
  });
});
