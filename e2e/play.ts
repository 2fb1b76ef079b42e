// A player's moves for the browser tests of faults, bad input and long play: start a round,
// press, read what the pages show. Everything is found by role, label or visible text.
import type { Browser, Page } from 'playwright-core';

import type { LanguageCode } from '../src/l10n/languages';

import { AD_CREATIVE_PATTERN, openApp, tappable } from './harness';
import type { App, OpenOptions } from './harness';

export type Answer = 'Correct' | 'Wrong' | 'Pass';

/** The texts these tests look for, in both languages. */
export const TEXTS = {
  en: {
    teamEntry: 'Team Names',
    start: 'READY',
    ready: 'Ready',
    Correct: 'Correct',
    Wrong: 'Wrong',
    Pass: 'Pass',
    pause: 'Pause',
    resume: 'Resume',
    settings: 'Settings',
    language: 'Language',
    themeColor: 'Theme Color',
    confirm: 'Confirm',
    tourSummary: 'Tour Summary',
    review: 'Review',
  },
  tr: {
    teamEntry: 'Takım Adını Giriniz.',
    start: 'HAZIR',
    ready: 'Hazır',
    Correct: 'Doğru',
    Wrong: 'Yanlış',
    Pass: 'Pas',
    pause: 'Duraklat',
    resume: 'Devam et',
    settings: 'Ayarlar',
    language: 'Dil',
    themeColor: 'Tema Rengi',
    confirm: 'Onayla',
    tourSummary: 'Tur Özeti',
    review: 'Gözden geçir',
  },
} as const satisfies Partial<Record<LanguageCode, object>>;

/** The languages these tests play in. */
export type Language = keyof typeof TEXTS;

export const ROUND_MS = 60_000; // the default round length
export const COUNT_DOWN_MS = 4000;
export const DECK_URL = '**/assets/cards/en_cards.json';

export type CardJson = Record<string, unknown>;

/** `count` cards with words no other card shares: CARD01 with forbidden words CARD01A to CARD01E. */
export function makeDeck(count: number, prefix = 'CARD'): CardJson[] {
  return Array.from({ length: count }, (_, i) => {
    const wanted = `${prefix}${String(i + 1).padStart(2, '0')}`;
    return {
      wanted,
      zarvo: `${wanted}A`,
      zarvo2: `${wanted}B`,
      zarvo3: `${wanted}C`,
      zarvo4: `${wanted}D`,
      zarvo5: `${wanted}E`,
    };
  });
}

/** What the deck request gets: a body, an HTTP status, a dropped connection, or no answer. */
export type DeckAnswer = { body: string } | { status: number } | 'abort' | 'hang';

export async function serveDeck(app: App, answer: DeckAnswer, url = DECK_URL): Promise<void> {
  await app.page.unroute(url);
  await app.page.route(url, (route) => {
    if (answer === 'hang') return undefined;
    if (answer === 'abort') return route.abort('connectionfailed');
    if ('status' in answer) return route.fulfill({ status: answer.status, body: 'not here' });
    return route.fulfill({ status: 200, contentType: 'application/json', body: answer.body });
  });
}

export type PlayOptions = OpenOptions & {
  /** Served for the English deck; the real deck file when absent. */
  deck?: DeckAnswer;
  /**
   * Script text run in every document before the app's own code (e.g. a broken preference
   * store); text, since the test runner's transform adds helpers the page does not have.
   */
  initScript?: string;
};

/**
 * Opens the app online, with an advertisement that never fills (answered quietly, so the console
 * stays clean) and, if given, a deck of the test's own. The first load is thrown away and the app
 * starts again with this file's scripts (and `initScript`) in place.
 */
export async function openGame(browser: Browser, options: PlayOptions = {}): Promise<App> {
  const { deck, initScript, ...open } = options;
  const app = await openApp(browser, { online: true, ...open });
  // Every round asks for an advertisement as it starts: the count of rounds started.
  roundsStarted.set(app, 0);
  await app.page.route(AD_CREATIVE_PATTERN, (route) => {
    roundsStarted.set(app, (roundsStarted.get(app) ?? 0) + 1);
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  if (deck !== undefined) await serveDeck(app, deck);
  if (initScript) await app.context.addInitScript({ content: initScript });
  // The page started before these scripts were in place: start it again with them.
  await app.context.addInitScript({ content: COUNT_SUMMARIES });
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  return app;
}

const roundsStarted = new WeakMap<App, number>();

/** Errors in the console or thrown on the page, less those matching `expected`. */
export function unexpectedErrors(app: App, ...expected: RegExp[]): string[] {
  return app.errors.filter((error) => !expected.some((pattern) => pattern.test(error)));
}

/** A control on the page in front (pages under it stay in the document, hidden). */
export function control(page: Page, name: string | RegExp) {
  return tappable(page, name).filter({ visible: true }).first();
}

export function visibleText(page: Page, text: string | RegExp) {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

/**
 * Moves the page's clock on in jumps of `step` ms: every due timer and frame fires once per jump,
 * as on a slow phone. Many times quicker than running every frame, for waits with nothing to watch.
 */
export async function leap(app: App, ms: number, step = 50): Promise<void> {
  for (let left = ms; left > 0; left -= step) await app.page.clock.fastForward(Math.min(step, left));
}

/** The colour painted at a point: the first opaque background from the element there upwards. */
export function paintedColor(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py) as HTMLElement | null;
      while (element) {
        const color = getComputedStyle(element).backgroundColor;
        if (color && color !== 'transparent' && !color.endsWith(', 0)')) return color;
        element = element.parentElement;
      }
      return 'none';
    },
    [x, y],
  );
}

/** Waits for the team entry page. */
export async function toTeamEntry(app: App, lang: Language = 'en'): Promise<void> {
  await app.run(1000);
  await visibleText(app.page, TEXTS[lang].teamEntry).waitFor();
}

/** Ready on the team entry page (first round) or on the summary, then the count-down. */
export async function startRound(app: App, lang: Language = 'en'): Promise<void> {
  const t = TEXTS[lang];
  const entry = control(app.page, t.start);
  if (await entry.count()) await entry.click();
  else await control(app.page, t.ready).click();
  // Exactly the count-down: the round then starts at the moment the deck has loaded, clock standing.
  await leap(app, COUNT_DOWN_MS, 500);
}

/** Starts a round and waits for its game screen. */
export async function toGameScreen(app: App, lang: Language = 'en'): Promise<void> {
  await startRound(app, lang);
  await control(app.page, TEXTS[lang].Correct).waitFor();
}

/** The centre of a control, for taps that do not wait for anything. */
export async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await control(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps an answer button like a finger: no waiting for it to be enabled or stable. */
export async function press(app: App, answer: Answer, lang: Language = 'en', times = 1): Promise<void> {
  const { x, y } = await centreOf(app.page, TEXTS[lang][answer]);
  for (let i = 0; i < times; i++) await app.page.mouse.click(x, y);
}

/** The counts above Wrong, Pass and Correct on the game screen in front. */
export async function counts(app: App): Promise<{ wrong: number; pass: number; correct: number }> {
  const values = (
    await app.page
      .getByText(/^-?\d+$/)
      .filter({ visible: true })
      .allInnerTexts()
  ).map(Number);
  if (values.length !== 3) throw new Error(`expected three counts, saw ${JSON.stringify(values)}`);
  const [wrong, pass, correct] = values;
  return { wrong, pass, correct };
}

/** The remaining seconds on the timer bar in front. */
export async function secondsLeft(app: App): Promise<number> {
  const text = await app.page
    .getByText(/^\d+ (sc|sn)$/)
    .filter({ visible: true })
    .first()
    .innerText();
  return Number(text.split(' ')[0]);
}

/** The front card of the stack in front: its wanted word and how far it is off the stack's centre. */
export type FrontCard = { wanted: string | null; offsetX: number };

export function frontCard(page: Page): Promise<FrontCard | null> {
  return page.evaluate(() => {
    const stacks = [...document.querySelectorAll<HTMLElement>('[data-testid="tcard-stack"]')].filter(
      (stack) => stack.offsetParent !== null,
    );
    if (stacks.length !== 1) return null;
    const stack = stacks[0];
    const slot = stack.querySelector<HTMLElement>('[data-testid="tcard-slot-front"]');
    if (!slot) return null;
    const text = slot.innerText.trim();
    const stackBox = stack.getBoundingClientRect();
    const slotBox = slot.getBoundingClientRect();
    return {
      wanted: text === '' ? null : text.split('\n')[0].trim(),
      offsetX: slotBox.x + slotBox.width / 2 - (stackBox.x + stackBox.width / 2),
    };
  });
}

// Counts summary pages as they come into the document: older summaries let go of their content
// once they can never show again, so the ones present say nothing about how many there were.
const COUNT_SUMMARIES = `(() => {
  if (window.__summariesShown !== undefined) return;
  window.__summariesShown = 0;
  const isTitle = (element) =>
    element.children.length === 0 && /^(Tour Summary|Tur Özeti)$/.test(element.textContent || '');
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        window.__summariesShown += [node, ...node.querySelectorAll('div')].filter(isTitle).length;
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** Count-down pages in the document, rounds started and summaries shown so far. */
export async function pageCounts(
  app: App,
): Promise<{ countDowns: number; rounds: number; summaries: number }> {
  const inPage = await app.page.evaluate(() => ({
    countDowns: document.querySelectorAll('[role="timer"]').length,
    summaries: (window as unknown as { __summariesShown: number }).__summariesShown,
  }));
  return { countDowns: inPage.countDowns, rounds: roundsStarted.get(app) ?? 0, summaries: inPage.summaries };
}

export type Summary = {
  teams: [{ name: string; total: number }, { name: string; total: number }];
  tourScore: number;
  correct: number;
  zarvo: number;
  nextTeam: string;
};

/**
 * The summary in front, read line by line as a player reads it: the heading, both teams with
 * their totals, the round's heading, score and counts, the next team in quotes, Ready.
 */
export async function readSummary(app: App, lang: Language = 'en'): Promise<Summary> {
  const t = TEXTS[lang];
  await visibleText(app.page, t.tourSummary).waitFor();
  const lines = await app.page.evaluate(
    ([heading, ready]) => {
      const candidates = [...document.querySelectorAll<HTMLElement>('div')].filter(
        (element) =>
          element.offsetParent !== null &&
          element.innerText.includes(heading) &&
          element.innerText.trim().endsWith(ready),
      );
      // The innermost block that holds the whole summary.
      candidates.sort((a, b) => a.innerText.length - b.innerText.length);
      const block = candidates[0];
      return block
        ? block.innerText
            .split('\n')
            .map((line) => line.trim())
            .filter(Boolean)
        : [];
    },
    [t.tourSummary, t.ready] as const,
  );
  // The Review button under the round's counts is a control, not a line of the summary.
  const reviewAt = lines.indexOf(t.review);
  if (reviewAt >= 0) lines.splice(reviewAt, 1);
  // heading, name 1, total 1, name 2, total 2, round heading, score label, score,
  // correct label, correct, zarvo label, zarvo, next-team label, "name", Ready
  if (lines.length !== 15) throw new Error(`unexpected summary: ${JSON.stringify(lines)}`);
  const number = (index: number) => {
    const value = Number(lines[index]);
    if (!Number.isInteger(value)) throw new Error(`not a number at ${index}: ${JSON.stringify(lines)}`);
    return value;
  };
  return {
    teams: [
      { name: lines[1], total: number(2) },
      { name: lines[3], total: number(4) },
    ],
    tourScore: number(7),
    correct: number(9),
    zarvo: number(11),
    nextTeam: lines[13].replace(/^"|"$/g, ''),
  };
}

/** Lets the rest of the round's time pass at once, as a long wait with nobody touching the phone. */
export async function finishRound(app: App, ms = ROUND_MS): Promise<void> {
  await app.page.clock.fastForward(ms + 100);
  await leap(app, 300, 100);
}

/** Hides or shows the page as a locked phone or another app in front would. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // Passed as text: the test runner's transform would wrap named functions in a helper the
  // page does not have.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The system back action: Escape, or the browser's Back button. */
export type BackAction = 'Escape' | 'browser Back';
export const BACK_ACTIONS: readonly BackAction[] = ['Escape', 'browser Back'];

/**
 * One back action. After the browser's Back the page puts its spare history entry back; a
 * finger cannot press Back again before that, but a script can, and would leave the page.
 */
export async function back(app: App, how: BackAction): Promise<void> {
  if (how === 'Escape') {
    await app.page.keyboard.press('Escape');
    return;
  }
  await app.page.goBack({ waitUntil: 'commit' });
  for (let i = 0; i < 50; i++) {
    const spareBack = await app.page.evaluate(
      () => (history.state as { zarvo?: boolean } | null)?.zarvo === true,
    );
    if (spareBack) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the page did not put its spare history entry back');
}

/** The pause dialog's text, shown. */
export function pauseDialog(page: Page, lang: Language = 'en') {
  return page
    .getByText(lang === 'en' ? /^Game\s+Paused$/ : /^Oyun\s+Duraklatıldı\.$/)
    .filter({ visible: true });
}
