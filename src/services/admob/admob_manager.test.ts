/*
 * Tests `AdmobManager` against an in-memory SDK, first in fixed scenarios and then over random
 * sequences of game events. The fake SDK leaves each load request open until a test answers it, so
 * a test decides in which order loads, shows and closings happen. Fake advertisements write misuse
 * into a `violations` list on their SDK, which tests expect to stay empty. The random part runs
 * commands that change a small model and drive the real manager side by side, then compares the
 * two.
 */
import fc from 'fast-check';

import type { AdSdk, InterstitialHandlers, LoadedInterstitial } from '../../platform/ads';
import { AdmobManager } from './admob_manager';

/** How a fake advertisement answers `show()`. */
type ShowBehaviour = 'opens' | 'rejects' | 'throws' | 'failsToShow';

class FakeAd implements LoadedInterstitial {
  handlers: InterstitialHandlers | null = null;
  released = false;
  shows = 0;

  constructor(
    readonly name: string,
    private readonly sdk: FakeSdk,
    readonly behaviour: ShowBehaviour,
  ) {}

  setHandlers(handlers: InterstitialHandlers): void {
    this.handlers = handlers;
  }

  show(): Promise<void> {
    this.shows++;
    // Misuse is recorded and not thrown, because the manager catches whatever `show()` and
    // `release()` throw and the test would then pass unnoticed.
    if (this.released) this.sdk.violations.push(`${this.name} shown after its release`);
    if (this.shows > 1) this.sdk.violations.push(`${this.name} shown twice`);
    switch (this.behaviour) {
      case 'opens':
        return Promise.resolve();
      case 'rejects':
        return Promise.reject(new Error('not ready'));
      case 'throws':
        // The method is not `async`, so this leaves `show()` synchronously and reaches the
        // manager's `catch` block, while the case above goes through the promise's `.catch`.
        throw new Error('show() threw');
      case 'failsToShow':
        // Runs the handler before `show()` has returned. It only ends the round because the
        // manager sets `showing` before it calls `show()`; in the other order `finishShowing`
        // would find nothing on screen and the summary would stay closed.
        this.handlers?.onFailedToShow();
        return Promise.resolve();
    }
  }

  release(): void {
    if (this.released) this.sdk.violations.push(`${this.name} released twice`);
    this.released = true;
  }

  dismiss(): void {
    this.handlers?.onDismissed();
  }

  failToShow(): void {
    this.handlers?.onFailedToShow();
  }
}

type Request = {
  onLoaded: (ad: LoadedInterstitial) => void;
  onFailedToLoad: (error: unknown) => void;
};

class FakeSdk implements AdSdk {
  readonly requests: Request[] = [];
  readonly ads: FakeAd[] = [];
  readonly violations: string[] = [];
  loadThrows = false;

  async initialize(): Promise<void> {}
  async setRequestConfiguration(): Promise<void> {}

  loadInterstitial(
    _adUnitId: string,
    onLoaded: (ad: LoadedInterstitial) => void,
    onFailedToLoad: (error: unknown) => void,
  ): void {
    // Thrown before the request is stored, so a load that throws takes up no index. The model
    // counts on that when it predicts the index of the next request.
    if (this.loadThrows) throw new Error('SDK not initialised');
    // Requests are never removed, so a test can answer the same one twice through its index.
    this.requests.push({ onLoaded, onFailedToLoad });
  }

  newAd(behaviour: ShowBehaviour = 'opens'): FakeAd {
    // Names count from 1 in order of creation, so a violation such as "ad2 shown twice" points at
    // the second advertisement made.
    const ad = new FakeAd(`ad${this.ads.length + 1}`, this, behaviour);
    this.ads.push(ad);
    return ad;
  }

  /** Answers request `index` (the latest by default) with a loaded advertisement. */
  load(index = this.requests.length - 1, behaviour: ShowBehaviour = 'opens'): FakeAd {
    const ad = this.newAd(behaviour);
    this.requests[index].onLoaded(ad);
    return ad;
  }

  fail(index = this.requests.length - 1): void {
    this.requests[index].onFailedToLoad(new Error('no fill'));
  }
}

/**
 * Lets pending promise callbacks run without a timer. A rejected `show()` reaches `finishShowing`
 * in a microtask, so tests of that path must wait here before they look at the summaries; five
 * turns leave some slack.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp() {
  const sdk = new FakeSdk();
  const manager = AdmobManager.forTesting(sdk);
  const summaries: string[] = [];
  // Gives a callback that records its round's label, so the list shows which round's summary
  // opened, how often and in what order.
  const summaryOf = (round: string) => () => summaries.push(round);
  return { sdk, manager, summaries, summaryOf };
}

// The instance is static and outlives a test. Without the reset, the test over the platform
// adapter would get the fake-backed manager of the test before it.
afterEach(() => AdmobManager.resetForTesting());

describe('AdmobManager', () => {
  it('is one instance, the one the round timer gets every round', () => {
    const sdk = new FakeSdk();
    const manager = AdmobManager.forTesting(sdk);
    expect(AdmobManager._singleton).toBe(manager);
    expect(AdmobManager._singleton).toBe(AdmobManager._singleton);
  });

  it('over the platform adapter, a load that cannot start still ends the round in the summary', () => {
    // Under jest the native SDK module is a stub whose interstitials do not exist.
    const openSummary = jest.fn();
    // No `forTesting` call comes first, so this access builds the manager over the platform's own
    // `adSdk`.
    expect(() => AdmobManager._singleton.loadInterstitialAd()).not.toThrow();
    AdmobManager._singleton.showInterstitialAd(openSummary);
    expect(openSummary).toHaveBeenCalledTimes(1);
  });

  // Each row's function brings the manager to a state in which it holds no advertisement.
  it.each([
    ['no load was asked for', (_sdk: FakeSdk, _manager: AdmobManager) => undefined],
    ['the load is still pending', (_sdk: FakeSdk, manager: AdmobManager) => manager.loadInterstitialAd()],
    [
      'the load failed',
      (sdk: FakeSdk, manager: AdmobManager) => {
        manager.loadInterstitialAd();
        sdk.fail();
      },
    ],
    [
      'the load threw at once',
      (sdk: FakeSdk, manager: AdmobManager) => {
        sdk.loadThrows = true;
        expect(() => manager.loadInterstitialAd()).not.toThrow();
      },
    ],
  ])('opens the summary at once when %s', (_case, before) => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    before(sdk, manager);
    manager.showInterstitialAd(summaryOf('round 1'));
    expect(summaries).toEqual(['round 1']);
    // No advertisement was ever created, so the summary can only have come from the branch for an
    // empty `held`.
    expect(sdk.ads).toHaveLength(0);
  });

  it('shows the loaded advertisement at the end of the round and opens the summary once it is closed', () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load();
    expect(ad.shows).toBe(0);

    manager.showInterstitialAd(summaryOf('round 1'));
    expect(ad.shows).toBe(1);
    expect(summaries).toEqual([]); // the advertisement covers the game page
    expect(ad.released).toBe(false);

    ad.dismiss();
    expect(summaries).toEqual(['round 1']);
    expect(ad.released).toBe(true);

    // Forgotten: the next round without a new advertisement goes straight to its summary.
    manager.showInterstitialAd(summaryOf('round 2'));
    expect(summaries).toEqual(['round 1', 'round 2']);
    expect(ad.shows).toBe(1);
    expect(sdk.violations).toEqual([]);
  });

  // The first row shows normally and fails afterwards, so it needs an event from the test. In the
  // other three the show itself fails, which is why their last function does nothing.
  it.each<[string, ShowBehaviour, (ad: FakeAd) => void]>([
    ['it reports failed-to-show', 'opens', (ad) => ad.failToShow()],
    ['it fails to show inside show()', 'failsToShow', () => undefined],
    ['show() rejects', 'rejects', () => undefined],
    ['show() throws', 'throws', () => undefined],
  ])('opens the summary and releases the advertisement when %s', async (_case, behaviour, afterShow) => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load(0, behaviour);

    expect(() => manager.showInterstitialAd(summaryOf('round 1'))).not.toThrow();
    afterShow(ad);
    // Needed for the rejecting row, whose summary opens in a microtask; the other rows are
    // finished by now.
    await flush();

    expect(summaries).toEqual(['round 1']);
    expect(ad.released).toBe(true);
    expect(sdk.violations).toEqual([]);
  });

  // Both events of a pair call `finishShowing`. The first clears `showing`, so the second returns
  // early; a second pass would also show up as a "released twice" violation.
  it.each<[string, (ad: FakeAd) => void]>([
    ['dismissed twice', (ad) => (ad.dismiss(), ad.dismiss())],
    ['dismissed, then failed-to-show', (ad) => (ad.dismiss(), ad.failToShow())],
    ['failed-to-show, then dismissed', (ad) => (ad.failToShow(), ad.dismiss())],
  ])('opens the summary only once when the advertisement is %s', async (_case, events) => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load();
    manager.showInterstitialAd(summaryOf('round 1'));
    events(ad);
    await flush();
    expect(summaries).toEqual(['round 1']);
    expect(sdk.violations).toEqual([]);
  });

  it('a dismissal after a rejected show does not open a second summary', async () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load(0, 'rejects');
    manager.showInterstitialAd(summaryOf('round 1'));
    // The rejection must be handled first, so that the dismissal below arrives when nothing is on
    // screen any more.
    await flush();
    ad.dismiss();
    expect(summaries).toEqual(['round 1']);
  });

  it('of two loads finished before the end, shows only the later and releases the earlier unshown', () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    manager.loadInterstitialAd();
    // "Earlier" and "later" mean the order of arrival, not of request: request 1 answers before
    // request 0. What arrives last is held, whichever request it belongs to.
    const earlier = sdk.load(1);
    const later = sdk.load(0); // the request of the earlier round answers last
    expect(earlier.released).toBe(true);

    manager.showInterstitialAd(summaryOf('round 1'));
    expect(earlier.shows).toBe(0);
    expect(later.shows).toBe(1);
    later.dismiss();
    expect(summaries).toEqual(['round 1']);
    expect(sdk.violations).toEqual([]);
  });

  it('keeps the advertisement it holds when a later load fails', () => {
    const { sdk, manager, summaryOf } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load();
    manager.loadInterstitialAd();
    // Answers the latest request, index 1. A failure only marks its own request as answered and
    // leaves `held` alone.
    sdk.fail();
    manager.showInterstitialAd(summaryOf('round 1'));
    expect(ad.shows).toBe(1);
  });

  it('holds a late advertisement for a later round and then opens that round’s summary', () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd(); // round 1: its advertisement arrives too late
    manager.showInterstitialAd(summaryOf('round 1'));
    expect(summaries).toEqual(['round 1']);
    // Round 1 already has its summary, so this advertisement is simply held until some round ends.
    const late = sdk.load(0);

    manager.loadInterstitialAd(); // round 2: its own load fails
    sdk.fail(1);
    manager.showInterstitialAd(summaryOf('round 2'));
    expect(late.shows).toBe(1);
    late.dismiss();
    // The summary on top of round 2's game page, not a second one for round 1.
    expect(summaries).toEqual(['round 1', 'round 2']);
  });

  it('holds an advertisement that loads while another is on screen for the next round', () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    manager.loadInterstitialAd();
    const first = sdk.load(0);
    manager.showInterstitialAd(summaryOf('round 1'));
    // `held` was emptied when the first advertisement was shown, so the second takes that place
    // without releasing the one on screen.
    const second = sdk.load(1);
    expect(second.released).toBe(false);

    first.dismiss();
    expect(second.released).toBe(false);
    manager.showInterstitialAd(summaryOf('round 2'));
    expect(second.shows).toBe(1);
    second.dismiss();
    expect(summaries).toEqual(['round 1', 'round 2']);
    expect(sdk.violations).toEqual([]);
  });

  it('ignores closing events of a held advertisement that is not on screen', () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    manager.loadInterstitialAd();
    const onScreen = sdk.load(0);
    manager.showInterstitialAd(summaryOf('round 1'));
    const waiting = sdk.load(1);

    // Handlers are attached at load, so an advertisement can report closing before it was shown.
    // `finishShowing` compares it with the one on screen and ignores the mismatch.
    waiting.failToShow();
    waiting.dismiss();
    expect(summaries).toEqual([]);
    expect([onScreen.released, waiting.released]).toEqual([false, false]);

    onScreen.dismiss();
    manager.showInterstitialAd(summaryOf('round 2'));
    // Being shown now proves that the stray events did not drop it from `held`.
    expect(waiting.shows).toBe(1);
  });

  it('ignores a second answer to the same request, releasing an extra advertisement', () => {
    const { sdk, manager, summaries, summaryOf } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load();
    manager.showInterstitialAd(summaryOf('round 1'));
    ad.dismiss();

    // The SDK reports the same request again, once with the spent advertisement, once with another.
    sdk.requests[0].onLoaded(ad);
    // The repeated report of `ad` must do nothing, since releasing it again would be a violation.
    // This one is a different object that nobody will show, so it has to be released at once.
    const extra = sdk.load(0);
    expect(extra.released).toBe(true);
    manager.showInterstitialAd(summaryOf('round 2'));
    expect(summaries).toEqual(['round 1', 'round 2']);
    expect(sdk.violations).toEqual([]);
  });

  it('keeps a summary that throws inside the closing handler from escaping into the SDK', () => {
    const { sdk, manager } = setUp();
    manager.loadInterstitialAd();
    const ad = sdk.load();
    manager.showInterstitialAd(() => {
      throw new Error('navigation not ready');
    });
    expect(() => ad.dismiss()).not.toThrow();
    // The release follows the summary call, so it is only reached because the manager catches the
    // summary's error.
    expect(ad.released).toBe(true);
  });
});

// A model of the rounds a group plays: which advertisement should be on screen and which
// summaries should have opened, checked against the manager after every step.
type Model = {
  /**
   * `StartRound` leads from 'between' to 'playing'. `LeaveByBack` leads back, and `EndRound` leads
   * to 'adOnScreen' or straight back to 'between'; `CloseAd` ends 'adOnScreen'. Load answers do
   * not change the phase.
   */
  phase: 'between' | 'playing' | 'adOnScreen';
  round: number;
  ended: Set<number>;
  /**
   * Rounds abandoned without asking the manager for an advertisement or a summary.
   */
  leftByBack: Set<number>;
  /** Load requests the SDK has not answered yet, by index. */
  pending: number[];
  /**
   * Expected value of the manager's private `held`: the latest accepted advertisement that no
   * round end has taken yet.
   */
  held: FakeAd | null;
  onScreen: { ad: FakeAd; round: number } | null;
};

type Real = { sdk: FakeSdk; manager: AdmobManager; summaries: number[] };

function checkInvariants(m: Model, r: Real): void {
  expect(r.sdk.violations).toEqual([]);
  const counts = new Map<number, number>();
  for (const round of r.summaries) counts.set(round, (counts.get(round) ?? 0) + 1);
  for (const round of m.ended) {
    // A round counts as ended as soon as it asks for its advertisement, but its summary has to
    // wait for the closing. With round 3 on screen, round 3 must have 0 summaries and each other
    // ended round exactly 1.
    const expected = m.onScreen?.round === round ? 0 : 1;
    // The round number stands on both sides so that a failure message names the round; the
    // advertisement check below does the same with the name.
    expect([round, counts.get(round) ?? 0]).toEqual([round, expected]);
  }
  // Catches a summary for a round that is still being played.
  for (const round of counts.keys()) expect(m.ended.has(round)).toBe(true);
  for (const round of m.leftByBack) expect(counts.has(round)).toBe(false);
  // Nothing leaks: every advertisement but the held one and the one on screen is released.
  for (const ad of r.sdk.ads) {
    const kept = ad === m.held || ad === m.onScreen?.ad;
    expect([ad.name, ad.released]).toEqual([ad.name, !kept]);
  }
}

class StartRound implements fc.AsyncCommand<Model, Real> {
  constructor(readonly loadThrows: boolean) {}
  check = (m: Readonly<Model>) => m.phase === 'between';
  async run(m: Model, r: Real) {
    m.round++;
    m.phase = 'playing';
    // Set at each start, so a throwing load in one round does not carry over to the next.
    r.sdk.loadThrows = this.loadThrows;
    // The index the new request will get: with two requests stored it is 2. It must be read before
    // the load adds one.
    const before = r.sdk.requests.length;
    r.manager.loadInterstitialAd();
    if (!this.loadThrows) m.pending.push(before);
    checkInvariants(m, r);
  }
  toString = () => `StartRound(${this.loadThrows ? 'load throws' : ''})`;
}

class LeaveByBack implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.phase === 'playing';
  async run(m: Model, r: Real) {
    // The manager is not called here, so a pending load or a held advertisement carries over to a
    // later round.
    m.leftByBack.add(m.round);
    m.phase = 'between';
    checkInvariants(m, r);
  }
  toString = () => 'LeaveByBack';
}

class EndRound implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.phase === 'playing';
  async run(m: Model, r: Real) {
    // Fixes the number for the callback, which may run in a later command. A late extra call would
    // then still be counted against this round, where `m.round` might have moved on.
    const round = m.round;
    r.manager.showInterstitialAd(() => r.summaries.push(round));
    await flush();
    m.ended.add(round);
    const ad = m.held;
    m.held = null;
    // With the other behaviours the show has already failed by now, so the summary is open, the
    // advertisement released and the round over, just as when none was held.
    if (ad !== null && ad.behaviour === 'opens') {
      expect(ad.shows).toBe(1);
      m.onScreen = { ad, round };
      m.phase = 'adOnScreen';
    } else {
      m.phase = 'between';
    }
    checkInvariants(m, r);
  }
  toString = () => 'EndRound';
}

type LoadAnswer = 'loads' | 'fails' | 'loadsTwice' | 'failsThenLoads';

class AnswerLoad implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly pick: number,
    readonly answer: LoadAnswer,
    readonly behaviour: ShowBehaviour,
  ) {}
  /**
   * Independent of the phase, so answers also arrive between rounds and while another
   * advertisement is on screen.
   */
  check = (m: Readonly<Model>) => m.pending.length > 0;
  async run(m: Model, r: Real) {
    // The modulo turns any `pick` into a valid position: with pending [0, 2, 3], a pick of 5 gives
    // position 2 and so request 3. Removing it keeps later commands from answering it again.
    const [index] = m.pending.splice(this.pick % m.pending.length, 1);
    const request = r.sdk.requests[index];
    if (this.answer === 'fails' || this.answer === 'failsThenLoads') {
      request.onFailedToLoad(new Error('no fill'));
      // The failure was this request's first answer, so the advertisement comes too late. `m.held`
      // stays as it was and the invariants then demand its release.
      if (this.answer === 'failsThenLoads') request.onLoaded(r.sdk.newAd(this.behaviour));
    } else {
      const ad = r.sdk.newAd(this.behaviour);
      request.onLoaded(ad);
      // The one held before is no longer kept in the model, so the invariants expect the manager
      // to have released it.
      m.held = ad;
      if (this.answer === 'loadsTwice') {
        // The same advertisement again must be ignored, as releasing it would destroy the held
        // one. The different one after it must be released.
        request.onLoaded(ad);
        request.onLoaded(r.sdk.newAd(this.behaviour));
      }
    }
    checkInvariants(m, r);
  }
  toString = () => `AnswerLoad(${this.pick}, ${this.answer}, ${this.behaviour})`;
}

type Closing = 'dismissed' | 'failedToShow' | 'both' | 'dismissedTwice';

class CloseAd implements fc.AsyncCommand<Model, Real> {
  constructor(readonly closing: Closing) {}
  check = (m: Readonly<Model>) => m.phase === 'adOnScreen';
  async run(m: Model, r: Real) {
    // Non-null because `EndRound` sets `onScreen` together with the phase that `check` asks for.
    const { ad } = m.onScreen!;
    if (this.closing === 'failedToShow') ad.failToShow();
    else ad.dismiss();
    // 'both' and 'dismissedTwice' add a second event after the dismissal, which must neither open
    // another summary nor release again.
    if (this.closing === 'both') ad.failToShow();
    if (this.closing === 'dismissedTwice') ad.dismiss();
    await flush();
    m.onScreen = null;
    m.phase = 'between';
    checkInvariants(m, r);
  }
  toString = () => `CloseAd(${this.closing})`;
}

/** The SDK reports closing for an advertisement that is held but not on screen. */
class StrayClosing implements fc.AsyncCommand<Model, Real> {
  constructor(readonly closing: 'dismissed' | 'failedToShow') {}
  check = (m: Readonly<Model>) => m.held !== null;
  async run(m: Model, r: Real) {
    if (this.closing === 'dismissed') m.held!.dismiss();
    else m.held!.failToShow();
    await flush();
    // The model was left unchanged on purpose: a stray closing must open no summary and release
    // nothing.
    checkInvariants(m, r);
  }
  toString = () => `StrayClosing(${this.closing})`;
}

describe('AdmobManager over random games', () => {
  it('opens exactly one summary per ended round, none for a round left by back, and never reuses an advertisement', async () => {
    // Commands are drawn without regard to the current state. Repeated entries, such as `EndRound`
    // or 'opens', only make that choice more frequent.
    const commands = [
      fc
        .oneof({ arbitrary: fc.constant(false), weight: 5 }, { arbitrary: fc.constant(true), weight: 1 })
        .map((loadThrows) => new StartRound(loadThrows)),
      fc.constant(new LeaveByBack()),
      fc.constant(new EndRound()),
      fc.constant(new EndRound()),
      fc
        .tuple(
          fc.nat(5),
          fc.constantFrom<LoadAnswer>('loads', 'loads', 'fails', 'loadsTwice', 'failsThenLoads'),
          fc.constantFrom<ShowBehaviour>('opens', 'opens', 'opens', 'rejects', 'throws', 'failsToShow'),
        )
        .map(([pick, answer, behaviour]) => new AnswerLoad(pick, answer, behaviour)),
      fc
        .constantFrom<Closing>('dismissed', 'dismissed', 'failedToShow', 'both', 'dismissedTwice')
        .map((closing) => new CloseAd(closing)),
      fc.constantFrom('dismissed' as const, 'failedToShow' as const).map((c) => new StrayClosing(c)),
    ];
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 30, size: 'max' }), async (cmds) => {
        // Each generated game gets its own SDK and manager, so nothing is carried from one run to
        // the next.
        const sdk = new FakeSdk();
        const setup = () => ({
          model: {
            phase: 'between',
            round: 0,
            ended: new Set<number>(),
            leftByBack: new Set<number>(),
            pending: [],
            held: null,
            onScreen: null,
          } as Model,
          real: { sdk, manager: AdmobManager.forTesting(sdk), summaries: [] } as Real,
        });
        // Skips a command whose `check` refuses the current model state, so any random sequence
        // becomes a valid game.
        await fc.asyncModelRun(setup, cmds);
      }),
      { numRuns: 2000 },
    );
  });
});
