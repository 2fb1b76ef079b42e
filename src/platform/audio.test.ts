import { AppState, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';
import type * as ExpoAudio from 'expo-audio';

import { SOUND_MODE, createSoundPlayer, setUpSoundMixing } from './audio';

const expoAudio = jest.requireMock<{ createAudioPlayer: jest.Mock; setAudioModeAsync: jest.Mock }>('expo-audio');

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
    const player = createSoundPlayer();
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
