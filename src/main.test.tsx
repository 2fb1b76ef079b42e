import type { AdSdk } from './platform/ads';
import { KEPT_SETTINGS } from './providers/kept_settings';

type Setup = {
  sdk: Partial<AdSdk>;
  read?: () => Promise<string | null>;
  fonts?: () => Promise<void>;
  sound?: () => Promise<void>;
};

// One read of each kept setting, in the table's order (a new setting needs no edit here), then
// the kept game's.
const READS = [
  ...Object.values(KEPT_SETTINGS).map(({ key }) => (key === 'theme_color' ? 'read theme' : `read ${key}`)),
  'read kept_game',
];

// Loads a fresh copy of the start-up module with the given platform stand-ins and records the order of calls.
function loadMain({ sdk, read, fonts, sound }: Setup) {
  const order: string[] = [];
  const creators = new Map<string, () => unknown>();
  let main!: () => Promise<void>;
  jest.isolateModules(() => {
    jest.doMock('./platform/ads_sdk', () => ({
      adSdk: {
        initialize: () => {
          order.push('initialize');
          return sdk.initialize ? sdk.initialize() : Promise.resolve();
        },
        setRequestConfiguration: (config: unknown) => {
          order.push(`configure ${JSON.stringify(config)}`);
          return sdk.setRequestConfiguration
            ? sdk.setRequestConfiguration(config as never)
            : Promise.resolve();
        },
        loadInterstitial: jest.fn(),
      },
    }));
    jest.doMock('./platform/splash', () => ({
      holdLaunchScreen: () => order.push('hold launch screen'),
      releaseLaunchScreen: jest.fn(),
    }));
    jest.doMock('./platform/audio', () => ({
      ...jest.requireActual('./platform/audio'),
      setUpSoundMixing: () => {
        order.push('set sound mode');
        return sound ? sound() : Promise.resolve();
      },
    }));
    jest.doMock('./platform/fonts', () => ({ loadAppFonts: fonts ?? (() => Promise.resolve()) }));
    const preferences = require('./platform/preferences');
    preferences.setPreferenceStore({
      getString: (key: string) => {
        order.push(key === 'theme_color' ? 'read theme' : `read ${key}`);
        return read ? read() : Promise.resolve(null);
      },
      setString: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    // What each store's registration creates, by the store's name.
    const registry = require('./core/store_registry');
    const register = registry.registerStore;
    jest.spyOn(registry, 'registerStore').mockImplementation((type: unknown, create: unknown) => {
      creators.set((type as { name: string }).name, create as () => unknown);
      return register(type, create);
    });
    main = require('./main').main;
  });
  return { order, main: () => main(), registered: (name: string) => creators.get(name)!() };
}

describe('start-up', () => {
  it('initialises ads, sets the sound mode, holds the launch screen, reads each kept setting and the kept game once, then configures ads', async () => {
    const { order, main } = loadMain({ sdk: {} });
    await main();
    expect(order).toEqual([
      'initialize',
      'set sound mode',
      'hold launch screen',
      ...READS,
      'configure {"maxAdContentRating":"G","tagForChildDirectedTreatment":true,"testDeviceIdentifiers":["EMULATOR"]}',
    ]);
  });

  it('registers the very store it read, so the first frame has the kept colour and nothing is read twice', async () => {
    const { order, main, registered } = loadMain({ sdk: {}, read: () => Promise.resolve('4283215696') });
    await main();
    const settings = registered('SettingsProvider') as { get(name: string): unknown };
    expect(settings.get('themeColor')).toBe(0xff4caf50);
    expect(order.filter((step) => step.startsWith('read'))).toEqual(READS);
  });

  it.each<[string, Setup]>([
    [
      'the ad SDK throws',
      {
        sdk: {
          initialize: () => {
            throw new Error('no sdk');
          },
          setRequestConfiguration: () => {
            throw new Error('no sdk');
          },
        },
      },
    ],
    [
      'the ad SDK rejects',
      {
        sdk: {
          initialize: () => Promise.reject(new Error('x')),
          setRequestConfiguration: () => Promise.reject(new Error('x')),
        },
      },
    ],
    ['the sound mode is refused', { sdk: {}, sound: () => Promise.reject(new Error('no audio')) }],
    ['the preference store rejects', { sdk: {}, read: () => Promise.reject(new Error('io')) }],
    [
      'the preference store throws',
      {
        sdk: {},
        read: () => {
          throw new Error('io');
        },
      },
    ],
  ])('goes on when %s', async (_case, setup) => {
    const { main, order } = loadMain(setup);
    await expect(main()).resolves.toBeUndefined();
    expect(order.some((step) => step.startsWith('configure'))).toBe(true);
  });

  describe('a platform read that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const never = () => new Promise<never>(() => undefined);

    it('holds start-up a few seconds at most when the theme read stalls', async () => {
      const { main, order } = loadMain({ sdk: {}, read: never });
      let started = false;
      void main().then(() => {
        started = true;
      });
      await jest.advanceTimersByTimeAsync(2900);
      expect(started).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(started).toBe(true);
      expect(order.some((step) => step.startsWith('configure'))).toBe(true);
    });
  });
});
