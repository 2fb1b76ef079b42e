// The one place that knows how the app's pages are found: controls by role and accessible name,
// the numbers and card lines by test id. Tests speak the player's words through it; a change of
// layout edits this file, not the tests. Names are matched in every language of the app, so a
// test need not say which one is on screen.
import { readFileSync } from 'node:fs';

import type { Browser, Locator, Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { LANGUAGE_CODES, LANGUAGES } from '../src/l10n/languages';
import type { LanguageCode } from '../src/l10n/languages';
import { plainUpperCase } from '../src/l10n/upper_case';
import { THEME_COLOR_NAMES } from '../src/theme/theme_colors';
import { AD_CREATIVE_PATTERN, openApp as launchApp } from './harness';
import type { App as Launched, OpenOptions } from './harness';

export {
  AD_CREATIVE_PATTERN,
  PHONE,
  PROBE_URL_PATTERN,
  baseUrl,
  browserForTests,
  findChromium,
  launchBrowser,
} from './harness';
export type { AdOutcome, OpenOptions } from './harness';

// ---------------------------------------------------------------------------------------------
// Languages and their texts

export type Language = LanguageCode;

/** The app's languages, from its own table. */
export const LANGUAGE_LIST: readonly Language[] = LANGUAGE_CODES;

/** The text set of a language, as the app shows it. */
export function textsOf(lang: Language): AppLocalizations {
  return new LANGUAGES[lang].texts();
}

/** The name a language has in the language drop-down. */
export const languageName = (lang: Language) => LANGUAGES[lang].displayName;

/** A browser locale that starts the app in `lang` (a locale no language names starts the fallback). */
export const localeOf = (lang: Language): string =>
  (LANGUAGES[lang].startLocales as readonly string[])[0]?.replace('_', '-') ?? 'en-US';

/** A text key of the app's text sets, or a function of one. */
type TextOf = keyof AppLocalizations | ((texts: AppLocalizations) => string);

const textIn = (lang: Language, text: TextOf) => {
  const texts = textsOf(lang);
  return typeof text === 'function' ? text(texts) : String(texts[text]);
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The whole text in any of the app's languages (or in `lang` only). */
function named(text: TextOf, lang?: Language): RegExp {
  const words = [...new Set((lang ? [lang] : LANGUAGE_LIST).map((code) => textIn(code, text)))];
  return new RegExp(`^(${words.map((word) => escape(word).replace(/\s+/g, '\\s+')).join('|')})$`);
}

/** The team entry page's Ready, written in capitals on its button. */
const readyInCapitals = (texts: AppLocalizations) => plainUpperCase(texts.ready);

// ---------------------------------------------------------------------------------------------
// Finding controls and texts

/** The roles of what a player taps: buttons, drop-downs (combo boxes), palette cells (options). */
const TAPPABLE_ROLES = ['button', 'combobox', 'option'] as const;

/** Every tappable control with this accessible name. */
export function tappable(page: Page, name: string | RegExp): Locator {
  const exact = typeof name === 'string';
  return TAPPABLE_ROLES.map((role) => page.getByRole(role, { name, exact })).reduce((all, next) =>
    all.or(next),
  );
}

/** A control found the way a screen reader finds it, in front or not. */
export function button(page: Page, name: string | RegExp): Locator {
  return tappable(page, name).first();
}

/** A control on the page in front (pages under it stay in the document, hidden). */
export function control(page: Page, name: string | RegExp): Locator {
  return tappable(page, name).filter({ visible: true }).first();
}

export function visibleText(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

const shownById = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function numberById(page: Page, id: string): Promise<number> {
  const text = (await shownById(page, id).first().innerText()).trim();
  const value = Number(text);
  if (!Number.isInteger(value)) throw new Error(`${id} shows ${JSON.stringify(text)}, not a number`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// The pages

export type Answer = 'correct' | 'wrong' | 'pass';

const ANSWER_TEXT: Record<Answer, TextOf> = {
  correct: 'correctLabel',
  wrong: 'wrongLabel',
  pass: 'passLabel',
};

export type Counts = { wrong: number; pass: number; correct: number };

/** The front card's words as shown, top to bottom: the wanted word and the five forbidden ones. */
export type Card = { wanted: string; forbidden: string[] };

/** The front card of the stack in front: its wanted word and how far it is off the stack's centre. */
export type FrontCard = { wanted: string | null; offsetX: number };

/** One text of the front card, as laid out: its box, size, shown or not, cut off or not. */
export type CardLine = {
  text: string;
  box: { top: number; bottom: number; left: number; right: number };
  fontSize: number;
  opacity: number;
  clipped: boolean;
};

export type TeamTotal = { name: string; total: number };

export type RoundNumbers = { tourScore: number; correct: number; zarvo: number };

export type Summary = {
  teams: [TeamTotal, TeamTotal];
  tourScore: number;
  correct: number;
  zarvo: number;
  nextTeam: string;
};

export type ChooseOptions = { ms?: number; after?: number; whileOpen?: () => Promise<unknown> };

/** A way to let time pass on the page's clock. */
type Wait = (ms: number) => Promise<void>;

/** The pages of the app on `page`; `wait` lets the page's clock run after taps that animate. */
const noWait: Wait = async () => undefined;

/** Deliberate presses, this far apart: further than the app's double-tap window (300 ms). */
export const PRESS_GAP_MS = 350;

export function pagesOf(page: Page, wait: Wait = noWait) {
  const screen = {
    page,
    /** A text shown on the page in front. */
    text: (text: string | RegExp) => visibleText(page, text),
    /** A control on the page in front, by its accessible name. */
    control: (name: string | RegExp) => control(page, name),
    /** A control by its accessible name, in front or under it. */
    button: (name: string | RegExp) => button(page, name),
    /** A control named by the app's text in any of its languages (or in `lang`). */
    named: (text: TextOf, lang?: Language) => control(page, named(text, lang)),
    /** The content of the page head's meta tag of this name, or null without one. */
    meta: (name: string) =>
      page.evaluate(
        (wanted) => document.querySelector(`meta[name="${wanted}"]`)?.getAttribute('content') ?? null,
        name,
      ),
    /** What the device keeps under `key` (the web build's local storage), or null. */
    stored: (key: string) => page.evaluate((wanted) => localStorage.getItem(wanted), key),
    /** Every element with this text, shown or not. */
    inDocument: (text: string | RegExp) => page.getByText(text),
    /** A text of the app in any of its languages (or in `lang`), shown. */
    says: (text: TextOf, lang?: Language) => visibleText(page, named(text, lang)),
    /** A focused field lets go of the keyboard, as before the system back action. */
    async dropFocus(): Promise<void> {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    },
    /** A text shown anywhere in the document at the first frame that has it. */
    async firstShown(text: string): Promise<number> {
      const shown = await page.waitForFunction(
        (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : 0),
        text,
        { polling: 'raf', timeout: 20_000 },
      );
      return Math.round((await shown.jsonValue()) as number);
    },
  };

  // The page's time of the last press: the next waits until PRESS_GAP_MS have passed since.
  let lastPressAt = Number.NEGATIVE_INFINITY;
  const spaceFromLastPress = async () => {
    const now = (await page.evaluate(() => performance.now())) as number;
    const gap = PRESS_GAP_MS - (now - lastPressAt);
    if (gap > 0) {
      // A page on the fake clock moves it on; one on the real clock waits for real.
      if (wait === noWait) await page.waitForTimeout(gap);
      else await wait(gap);
    }
    lastPressAt = Math.max(now, lastPressAt + PRESS_GAP_MS);
  };

  const teamEntry = {
    heading: () => screen.says('teamNames'),
    /** The team name fields, first and second, in the language on screen. */
    nameField: (which: 1 | 2) =>
      page.getByLabel(named(which === 1 ? 'firstTeamLabel' : 'secondTeamLabel')).filter({ visible: true }),
    async names(): Promise<[string, string]> {
      return [await teamEntry.nameField(1).inputValue(), await teamEntry.nameField(2).inputValue()];
    },
    /** Taps a name field as a finger does, at its centre. */
    async tapField(which: 1 | 2): Promise<void> {
      const box = await teamEntry.nameField(which).boundingBox();
      if (!box) throw new Error(`team field ${which} not on screen`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    },
    /** The part of a name field's text that is selected, as the player sees it highlighted. */
    selectedText: (which: 1 | 2) =>
      teamEntry
        .nameField(which)
        .evaluate((input: HTMLInputElement) =>
          input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
        ),
    async setNames(first: string, second: string): Promise<void> {
      await teamEntry.nameField(1).fill(first);
      await teamEntry.nameField(2).fill(second);
    },
    readyButton: () => screen.named(readyInCapitals),
    /** Types the names if given and taps Ready; the count-down follows. */
    async start(names?: [string, string]): Promise<void> {
      if (names) await teamEntry.setNames(...names);
      await teamEntry.readyButton().click();
    },
    /** The round length `seconds` as the team entry page's drop-down shows it. */
    roundLength: (seconds: string) =>
      page
        .getByRole('combobox', { name: named('gameTimeLabel') })
        .filter({ visible: true })
        .getByText(seconds, { exact: true }),
    /** Continue game, offered under Ready while a game is kept on the device. */
    continueButton: () => screen.named('continueGame'),
    /** The kept game's teams and totals beside Continue game, first team first. */
    async keptGame(): Promise<[TeamTotal, TeamTotal]> {
      const names = await shownById(page, 'kept-game-name').allInnerTexts();
      const totals = await shownById(page, 'kept-game-total').allInnerTexts();
      if (names.length !== 2 || totals.length !== 2)
        throw new Error(`expected two kept teams, saw ${JSON.stringify({ names, totals })}`);
      const team = (i: number): TeamTotal => ({ name: names[i].trim(), total: Number(totals[i]) });
      return [team(0), team(1)];
    },
    howToPlay: () => screen.named('howToPlayLabel'),
    instructions: () => page.getByTestId('instruction-sheet'),
    createCards: () => screen.named('createNewCards'),
  };

  const countDown = {
    /** The count-down pages in the document. */
    timer: () => page.getByRole('timer'),
    number: async () => (await page.getByRole('timer').innerText()).trim(),
    /** The team named above the number, or null when none is. */
    async team(): Promise<string | null> {
      const name = shownById(page, 'countdown-team');
      return (await name.count()) ? (await name.first().innerText()).trim() : null;
    },
  };

  /** The question End game asks, over the summary or the pause card. */
  const endGameQuestion = {
    question: () => screen.says('endGameQuestion'),
    /** The question's own End game: the last control so named, drawn over the one that asked. */
    async confirm(): Promise<void> {
      await tappable(page, named('endGame')).filter({ visible: true }).last().click();
      await wait(600);
    },
    async cancel(): Promise<void> {
      await screen.named('cancel').click();
      await wait(600);
    },
  };

  /** Taps End game in front and answers the question: 'end' ends the game, 'cancel' keeps it. */
  async function endGameFromFront(answer: 'end' | 'cancel' = 'end'): Promise<void> {
    await screen.named('endGame').click();
    await wait(600);
    await endGameQuestion.question().waitFor();
    if (answer === 'end') await endGameQuestion.confirm();
    else await endGameQuestion.cancel();
  }

  const pauseCard = {
    endGameButton: () => screen.named('endGame'),
    endGame: endGameFromFront,
  };

  const game = {
    answerButton: (answer: Answer) => screen.named(ANSWER_TEXT[answer]),
    /** Where a finger taps an answer button. */
    async centre(answer: Answer): Promise<{ x: number; y: number }> {
      const box = await game.answerButton(answer).boundingBox();
      if (!box) throw new Error(`no ${answer} button on screen`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    /**
     * Taps an answer button like a finger: no waiting for it to be enabled or stable. Presses
     * are a deliberate `PRESS_GAP_MS` apart on the page's clock, out of the double-tap window.
     */
    async press(answer: Answer, times = 1): Promise<void> {
      const { x, y } = await game.centre(answer);
      for (let i = 0; i < times; i++) await game.tapAt(x, y);
    },
    /**
     * A thumb held down on `held` (an answer button or the card) while a second finger taps each
     * of `tapped` in turn, a press apart: two touch points at once, as a phone's screen sends them.
     */
    async holdAndTap(held: Answer | 'card', tapped: readonly Answer[]): Promise<void> {
      const cdp = await page.context().newCDPSession(page);
      const at = async (what: Answer | 'card') => {
        if (what !== 'card') return game.centre(what);
        const box = await page.getByTestId('tcard-stack').filter({ visible: true }).boundingBox();
        if (!box) throw new Error('no card on screen');
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const thumb = { ...(await at(held)), id: 0 };
      await spaceFromLastPress();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb] });
      for (const answer of tapped) {
        await spaceFromLastPress();
        const finger = { ...(await at(answer)), id: 1 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb, finger] });
        // The points listed in a touchEnd are the ones lifted.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
    /** A deliberate press at a point, by mouse or finger, spaced as `press` spaces them. */
    async tapAt(x: number, y: number, how: 'mouse' | 'touch' = 'mouse'): Promise<void> {
      await spaceFromLastPress();
      if (how === 'touch') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    },
    /** The counts above Wrong, Pass and Correct. */
    async counts(): Promise<Counts> {
      return {
        wrong: await numberById(page, 'count-wrong'),
        pass: await numberById(page, 'count-pass'),
        correct: await numberById(page, 'count-correct'),
      };
    },
    /** The timer's text as shown, with its unit. */
    timerText: async () => (await shownById(page, 'timer-seconds').first().innerText()).trim(),
    /** The round's remaining seconds. */
    async secondsLeft(): Promise<number> {
      return Number.parseInt(await game.timerText(), 10);
    },
    /** The name of the team playing. */
    team: async () => (await shownById(page, 'game-team').first().innerText()).trim(),
    /** The words of the front card, or null when the stack in front has none. */
    card(): Promise<Card | null> {
      return page.evaluate(() => {
        const stacks = [...document.querySelectorAll<HTMLElement>('[data-testid="tcard-stack"]')].filter(
          (stack) => stack.offsetParent !== null,
        );
        const slot = stacks[0]?.querySelector<HTMLElement>('[data-testid="tcard-slot-front"]');
        const wanted = slot?.querySelector<HTMLElement>('[data-testid="card-wanted"]');
        if (!slot || !wanted) return null;
        const forbidden = [...slot.querySelectorAll<HTMLElement>('[data-testid="card-forbidden"]')];
        return { wanted: wanted.innerText.trim(), forbidden: forbidden.map((line) => line.innerText.trim()) };
      });
    },
    /** The front card's wanted word and its offset from the stack's centre. */
    front(): Promise<FrontCard | null> {
      return page.evaluate(() => {
        const stacks = [...document.querySelectorAll<HTMLElement>('[data-testid="tcard-stack"]')].filter(
          (stack) => stack.offsetParent !== null,
        );
        if (stacks.length !== 1) return null;
        const stack = stacks[0];
        const slot = stack.querySelector<HTMLElement>('[data-testid="tcard-slot-front"]');
        if (!slot) return null;
        const wanted = slot.querySelector<HTMLElement>('[data-testid="card-wanted"]');
        const stackBox = stack.getBoundingClientRect();
        const slotBox = slot.getBoundingClientRect();
        return {
          wanted: wanted ? wanted.innerText.trim() : null,
          offsetX: slotBox.x + slotBox.width / 2 - (stackBox.x + stackBox.width / 2),
        };
      });
    },
    /**
     * Every line of the front card, wanted word first, with its box and font size, and whether
     * any of it is cut off (beyond its own box, or beyond a clipping box around it).
     */
    cardLines(): Promise<CardLine[]> {
      return page.evaluate(() => {
        const slot = [...document.querySelectorAll<HTMLElement>('[data-testid="tcard-slot-front"]')].find(
          (element) => element.offsetParent !== null,
        );
        if (!slot) throw new Error('no front card on screen');
        const lines = [
          ...slot.querySelectorAll<HTMLElement>(
            '[data-testid="card-wanted"], [data-testid="card-forbidden"]',
          ),
        ];
        return lines.map((element) => {
          const box = element.getBoundingClientRect();
          let clipped =
            element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
          for (
            let parent = element.parentElement;
            parent && parent !== document.body;
            parent = parent.parentElement
          ) {
            const style = getComputedStyle(parent);
            if (
              style.overflow === 'visible' &&
              style.overflowY === 'visible' &&
              style.overflowX === 'visible'
            )
              continue;
            const outer = parent.getBoundingClientRect();
            if (
              box.top < outer.top - 1 ||
              box.bottom > outer.bottom + 1 ||
              box.left < outer.left - 1 ||
              box.right > outer.right + 1
            )
              clipped = true;
          }
          return {
            text: element.innerText,
            box: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
            fontSize: parseFloat(getComputedStyle(element).fontSize),
            opacity: Number(getComputedStyle(element.parentElement!).opacity),
            clipped,
          };
        });
      });
    },
    /** The "null" a round shows when its deck could not be read. */
    deckFailed: () => visibleText(page, 'null'),
    loading: () => page.getByRole('progressbar').filter({ visible: true }),
    pauseButton: () => screen.named('pauseLabel'),
    /** The resume control in front: the timer's play symbol, or the dialog's button. */
    resumeButton: () => screen.named('resumeLabel'),
    async pause(): Promise<void> {
      await game.pauseButton().click();
    },
    pauseDialog: () => page.getByText(named('gamePaused')).filter({ visible: true }),
    /** Resumes from the dialog's button (the last control named Resume). */
    async resumeFromDialog(): Promise<void> {
      await page
        .getByRole('button', { name: named('resumeLabel') })
        .filter({ visible: true })
        .last()
        .click();
    },
    /** Resumes from the play symbol on the timer bar, tapped where it is, as a finger would. */
    async resumeFromBar(): Promise<void> {
      await page
        .getByTestId('timer-bar')
        .getByRole('button', { name: named('resumeLabel') })
        .click();
    },
    /** How the timer bar looks: its seconds' colour, size and weight, and its fill's colour. */
    secondsLook(): Promise<{ color: string; fontSize: number; fontWeight: string; fill: string }> {
      return page.evaluate(() => {
        // No named helpers in here: the test runner's transform would wrap them in one the page lacks.
        const [seconds, fill] = ['timer-seconds', 'timer-fill-end'].map((id) =>
          [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
            (element) => element.offsetParent !== null,
          ),
        );
        if (!seconds || !fill) throw new Error('no timer bar on screen');
        const style = getComputedStyle(seconds);
        return {
          color: style.color,
          fontSize: parseFloat(style.fontSize),
          fontWeight: style.fontWeight,
          fill: getComputedStyle(fill).backgroundColor,
        };
      });
    },
    /** Whether the round stands paused (the timer shows its play symbol). */
    paused: async () => (await tappable(page, named('resumeLabel')).filter({ visible: true }).count()) >= 1,
  };

  const summary = {
    heading: () => screen.says('tourSummary'),
    /** Every summary heading in the document, shown or under later pages. */
    headings: () => page.getByText(named('tourSummary')),
    async waitFor(): Promise<void> {
      await summary.heading().waitFor();
    },
    /** Both teams' names and totals, first team first. */
    async totals(): Promise<[TeamTotal, TeamTotal]> {
      await summary.waitFor();
      const names = await shownById(page, 'summary-team-name').allInnerTexts();
      const totals = await shownById(page, 'summary-team-total').allInnerTexts();
      if (names.length !== 2 || totals.length !== 2)
        throw new Error(`expected two teams, saw ${JSON.stringify({ names, totals })}`);
      const team = (i: number): TeamTotal => ({ name: names[i].trim(), total: Number(totals[i]) });
      return [team(0), team(1)];
    },
    /** The round's score and its Correct and Zarvo counts. */
    async round(): Promise<RoundNumbers> {
      await summary.waitFor();
      return {
        tourScore: await numberById(page, 'summary-tour-score'),
        correct: await numberById(page, 'summary-correct'),
        zarvo: await numberById(page, 'summary-wrong'),
      };
    },
    /** The line under the round: the next team, or the game's result; its name without quotes. */
    async next(): Promise<{ heading: string; team: string | null }> {
      await summary.waitFor();
      const heading = (await shownById(page, 'summary-next-heading').first().innerText()).trim();
      const quoted = shownById(page, 'summary-next-team');
      const team = (await quoted.count()) ? (await quoted.first().innerText()).trim() : null;
      return { heading, team: team === null ? null : team.replace(/^"|"$/g, '') };
    },
    /** The summary in front, whole. */
    async read(): Promise<Summary> {
      const teams = await summary.totals();
      const round = await summary.round();
      const { team } = await summary.next();
      return { teams, ...round, nextTeam: team ?? '' };
    },
    readyButton: () => screen.named('ready'),
    newGameButton: () => screen.named('newGame'),
    endGameButton: () => screen.named('endGame'),
    endGame: endGameFromFront,
    /** Where the game stands ("Round 2 of 3", "First to 20"), or null in an endless game. */
    async progress(): Promise<string | null> {
      await summary.waitFor();
      const line = shownById(page, 'summary-progress');
      return (await line.count()) ? (await line.first().innerText()).trim() : null;
    },
    /** The line of a race tied at its target, or null. */
    async tie(): Promise<string | null> {
      const line = shownById(page, 'summary-tie');
      return (await line.count()) ? (await line.first().innerText()).trim() : null;
    },
    /** The last summary's rounds: per round, the first team's score and the second's (null: not played). */
    async roundList(): Promise<[number | null, number | null][]> {
      const score = (text: string) => (text.trim() === '–' ? null : Number(text));
      const first = await shownById(page, 'round-first').allInnerTexts();
      const second = await shownById(page, 'round-second').allInnerTexts();
      return first.map((text, i) => [score(text), score(second[i])]);
    },
    /** The last summary's list of rounds, as a whole. */
    roundListView: () => shownById(page, 'round-list').first(),
    /** The winner's burst of confetti, while it runs. */
    celebration: () => shownById(page, 'celebration'),
    /** A tap on the summary's heading, away from its buttons, as a player's finger ends the burst. */
    async tapAway(): Promise<void> {
      await screen.says('gameInformation').click();
    },
    /** The label of the summary's main button: Ready, or New game once the game is over. */
    async action(): Promise<string> {
      const ready = summary.readyButton();
      return (
        (await ready.count()) ? await ready.innerText() : await summary.newGameButton().innerText()
      ).trim();
    },
  };

  const sheet = () => page.getByTestId('review-sheet');
  const review = {
    sheet,
    async open(): Promise<void> {
      await screen.named('review').click();
      await wait(600);
      await sheet().waitFor();
    },
    /** The round's cards in play order: the wanted word and the outcome shown beside it. */
    async outcomes(): Promise<[string, string][]> {
      const numbers = await sheet().getByTestId('review-number').allInnerTexts();
      const words = await sheet().getByTestId('review-word').allInnerTexts();
      const outcomes = await sheet().getByTestId('review-outcome').allInnerTexts();
      numbers.forEach((number, i) => {
        if (number.trim() !== String(i + 1)) throw new Error(`row ${i + 1} numbered ${number}`);
      });
      if (words.length !== numbers.length || outcomes.length !== numbers.length)
        throw new Error(`rows do not line up: ${JSON.stringify({ numbers, words, outcomes })}`);
      return words.map((word, i) => [word.trim(), outcomes[i].trim()]);
    },
    /** The outcome buttons with this name (an outcome's own label, or "No answer"). */
    outcomeButton: (name: string) => sheet().getByRole('button', { name, exact: true }),
    /** A finger drags the sheet down by its handle. */
    async dragDown(): Promise<void> {
      await dragSheetDown(page, sheet(), wait);
    },
  };

  const settings = {
    button: () => screen.named('settingsLabel'),
    /** Taps the settings button on the page in front. */
    async open(): Promise<void> {
      await settings.button().click();
    },
    /** The page's "Pass : n" line. */
    passText: () => page.getByText(/^Pass : \d+$/).textContent(),
    passLine: () => visibleText(page, /^Pass : \d+$/),
    /**
     * A drop-down row by its label: opens it and taps an item, waiting `ms` after opening and
     * `after` ms (as long, unless given) after the tap; `whileOpen` runs with the menu shown.
     */
    async choose(row: string | RegExp, item: string | RegExp, options: ChooseOptions = {}): Promise<void> {
      const { ms = 400, after = ms, whileOpen } = options;
      await control(page, row).click();
      await wait(ms);
      await whileOpen?.();
      await page.getByRole('menuitem', { name: item }).click();
      await wait(after);
    },
    /** Picks a language by its drop-down name. */
    async chooseLanguage(lang: Language, options: ChooseOptions = {}): Promise<void> {
      await settings.choose(named('language'), languageName(lang), options);
    },
    /** The item a drop-down row shows (its text, without the arrow's glyph). */
    async shown(row: string | RegExp): Promise<string> {
      return (await control(page, row).innerText()).split('\n')[0].trim();
    },
    sound: () => page.getByRole('switch', { name: named('sound') }),
    /** The finger-sized area the sound switch sits on. */
    soundArea: () => page.getByTestId('sound-touch-area').filter({ visible: true }),
    /** A finger's swipe on the settings page's body: `dy` > 0 moves the content up. */
    async scrollBody(dy: number): Promise<void> {
      const box = await page.getByTestId('settings-scroll').filter({ visible: true }).boundingBox();
      if (!box) throw new Error('no settings page on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, dy);
      await wait(300);
    },
    themeColour: () => screen.named('themeColor'),
    colourTitle: () => page.getByText(named('themeSelection')),
    /**
     * A palette cell by its place in the palette (0 is the first), found by its accessible name
     * in any language ("2. Blue", "2. Mavi").
     */
    colourCell: (index: number) =>
      button(
        page,
        named((t) => `${index + 1}. ${t.colorNames[THEME_COLOR_NAMES[index]]}`),
      ),
    confirmButton: () => screen.named('confirmLabel'),
    backButton: () => page.getByRole('button', { name: named('backLabel') }),
    /** Picks a difficulty by its key's text ("difficultyHard"). */
    async chooseDifficulty(item: keyof AppLocalizations, options: ChooseOptions = {}): Promise<void> {
      await settings.choose(named('difficulty'), named(item), options);
    },
    familyFriendly: () => page.getByRole('switch', { name: named('familyFriendly') }),
    /** The categories row's control: "All", or how many are on. */
    categoriesButton: () => screen.named('categories'),
    /** The note that the choice leaves no card. */
    noCardsNote: () => screen.says('noCardsForChoice'),
    categoriesSheet: () => page.getByTestId('categories-sheet'),
    async openCategories(): Promise<void> {
      await settings.categoriesButton().click();
      await wait(600);
      await settings.categoriesSheet().waitFor();
    },
    /** The categories sheet's switches, top to bottom, by name. */
    categorySwitches: () => settings.categoriesSheet().getByRole('switch'),
    /** The names of the category sheet's switches, in order. */
    categoryNames: () =>
      settings
        .categorySwitches()
        .evaluateAll((switches) => switches.map((element) => element.getAttribute('aria-label'))),
    categorySwitch: (name: string | RegExp) =>
      settings.categoriesSheet().getByRole('switch', { name, exact: typeof name === 'string' }),
    /** In the open sheet: every switch off but the one named `keep` (turned on first). */
    async onlyCategory(keep: string): Promise<void> {
      const keepSwitch = settings.categorySwitch(keep);
      if (!(await keepSwitch.isChecked())) await keepSwitch.click();
      const switches = settings.categorySwitches();
      const count = await switches.count();
      for (let i = 0; i < count; i++) {
        const one = switches.nth(i);
        if ((await one.getAttribute('aria-label')) === keep || !(await one.isChecked())) continue;
        await one.click();
        await wait(50);
      }
    },
    /** Closes the open sheet as the system back action does. */
    async closeSheet(): Promise<void> {
      await page.keyboard.press('Escape');
      await wait(600);
    },
    /** Drags the pass slider's thumb from where it is to a fraction of the track's width. */
    async dragPass(fraction: number): Promise<void> {
      const slider = page.getByRole('slider', { name: 'Pass' });
      const box = (await slider.boundingBox())!;
      const thumb = (await slider.locator(':scope > div').nth(1).boundingBox())!;
      const start = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      const target = box.x + box.width * fraction;
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(start.x + ((target - start.x) * i) / 10, start.y);
      }
      await page.mouse.up();
    },
  };

  const ownCards = {
    field: (index: number) =>
      page.getByLabel(
        named((t) => (index === 0 ? t.wantedWordLabel : `${t.forbiddenWordLabel} ${index}`)),
        {},
      ),
    /** Types the six words (wanted first) and taps Confirm. */
    async fill(words: readonly string[]): Promise<void> {
      for (let i = 0; i < words.length; i++) await ownCards.field(i).fill(words[i]);
      await screen.named('confirmLabel').click();
    },
    listed: (word: string) => page.getByText(word, { exact: true }),
    listHeading: () => page.getByText(named('myCards')),
    deleteButton: (word: string) =>
      button(
        page,
        named((t) => `${t.deleteLabel} ${word}`),
      ),
  };

  /** The create-card page's sharing: its buttons, the add dialog, the select-by-hand text. */
  const sharing = (lang?: Language) => ({
    shareButton: () => screen.named('shareMyCards', lang),
    addFromTextButton: () => screen.named('addCardsFromText', lang),
    dialog: () => page.getByTestId('add-cards-dialog'),
    textField: () => page.getByLabel(named('cardTextLabel', lang)).filter({ visible: true }),
    addButton: () =>
      sharing(lang)
        .dialog()
        .getByRole('button', { name: named('add', lang) }),
    closeButton: () => screen.named('closeLabel', lang),
    /** The text of the dialog shown where the device can neither share nor copy. */
    textToSelect: () => page.getByTestId('shared-text').filter({ visible: true }),
    /** A text inside the add dialog. */
    dialogSays: (text: string) => sharing(lang).dialog().getByText(text, { exact: true }),
    async addText(text: string): Promise<void> {
      await sharing(lang).addFromTextButton().click();
      await wait(400);
      await sharing(lang).textField().fill(text);
      await sharing(lang).addButton().click();
      await wait(400);
    },
    clipboard: () => page.evaluate(() => navigator.clipboard.readText()),
  });

  const advert = {
    overlay: () => page.getByRole('dialog', { name: named('advertisementLabel') }),
    close: () => screen.named('closeLabel'),
  };

  const sounds = {
    /** Every sound started so far, by its file's name ("tick", "time_up"), at the page's ms. */
    played(): Promise<{ sound: string; at: number }[]> {
      return page.evaluate(
        () =>
          (window as unknown as { __soundsPlayed?: { sound: string; at: number }[] }).__soundsPlayed ?? [],
      );
    },
  };

  return {
    screen,
    teamEntry,
    countDown,
    game,
    pauseCard,
    endGameQuestion,
    summary,
    review,
    settings,
    ownCards,
    sharing,
    advert,
    sounds,
  };
}

export type Pages = ReturnType<typeof pagesOf>;

async function dragSheetDown(page: Page, sheet: Locator, wait: Wait): Promise<void> {
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 25 * i }] });
    await wait(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await wait(600);
}

// ---------------------------------------------------------------------------------------------
// Opening the app

export type App = Launched & Pages;

/** The app, started in Chromium, with its pages to read and tap. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<App> {
  const app = await launchApp(browser, options);
  return Object.assign(
    app,
    pagesOf(app.page, (ms) => app.run(ms)),
  );
}

export const ROUND_MS = 60_000; // the default round length
export const COUNT_DOWN_MS = 4000;
export const DECK_URL = '**/assets/cards/en_cards.json';

/** The deck file of a language. */
export const deckUrl = (lang: Language) => `**/assets/cards/${lang}_cards.json`;

export type CardJson = Record<string, unknown>;

/**
 * The deck file of a language as it ships, by each card's wanted word as a card face shows it
 * (in the language's capitals): a dealt card's tags.
 */
export function shippedDeck(lang: Language): Map<string, CardJson> {
  const cards = JSON.parse(readFileSync(`assets/cards/${lang}_cards.json`, 'utf8')) as CardJson[];
  const upperCase = LANGUAGES[lang].upperCase;
  return new Map(cards.map((card) => [upperCase(String(card.wanted)), card]));
}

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

export async function serveDeck(app: Launched, answer: DeckAnswer, url = DECK_URL): Promise<void> {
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
  const launched = await launchApp(browser, { online: true, ...open });
  const app: App = Object.assign(
    launched,
    pagesOf(launched.page, (ms) => leap(launched, ms, 100)),
  );
  // Every round asks for an advertisement as it starts: the count of rounds started.
  roundsStarted.set(app, 0);
  await app.page.route(AD_CREATIVE_PATTERN, (route) => {
    roundsStarted.set(app, (roundsStarted.get(app) ?? 0) + 1);
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  if (deck !== undefined) await serveDeck(app, deck);
  if (initScript) await app.context.addInitScript({ content: initScript });
  // The page started before these scripts were in place: start it again with them.
  await app.context.addInitScript({ content: countSummaries() });
  await app.context.addInitScript({ content: countSounds() });
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  return app;
}

const roundsStarted = new WeakMap<Launched, number>();

/** Errors in the console or thrown on the page, less those matching `expected`. */
export function unexpectedErrors(app: Launched, ...expected: RegExp[]): string[] {
  return app.errors.filter((error) => !expected.some((pattern) => pattern.test(error)));
}

/**
 * Moves the page's clock on in jumps of `step` ms: every due timer and frame fires once per jump,
 * as on a slow phone. Many times quicker than running every frame, for waits with nothing to watch.
 */
export async function leap(app: Launched, ms: number, step = 50): Promise<void> {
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

// ---------------------------------------------------------------------------------------------
// A round's flow, as a player moves through it

/** Waits for the team entry page. */
export async function toTeamEntry(app: App): Promise<void> {
  await app.run(1000);
  await app.teamEntry.heading().waitFor();
}

/** Ready on the team entry page (first round) or on the summary, then the count-down. */
export async function startRound(app: App): Promise<void> {
  const entry = app.teamEntry.readyButton();
  if (await entry.count()) await entry.click();
  else await app.summary.readyButton().click();
  // Exactly the count-down: the round then starts at the moment the deck has loaded, clock standing.
  await leap(app, COUNT_DOWN_MS, 500);
}

/** Starts a round and waits for its game screen. */
export async function toGameScreen(app: App): Promise<void> {
  await startRound(app);
  await app.game.answerButton('correct').waitFor();
}

/**
 * Lets the rest of the round's time pass at once, as a long wait with nobody touching the phone,
 * and the time-up buzzer that the advertisement waits for.
 */
export async function finishRound(app: Launched, ms = ROUND_MS): Promise<void> {
  await app.page.clock.fastForward(ms + 100);
  await leap(app, 1000, 100);
}

/**
 * The app killed and started again, as Android does to an app in the background: the page is
 * loaded afresh with what the device keeps; the team entry page follows.
 */
export async function restartApp(app: App): Promise<void> {
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await toTeamEntry(app);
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
export async function back(app: Launched, how: BackAction): Promise<void> {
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

// Counts summary pages as they come into the document: older summaries let go of their content
// once they can never show again, so the ones present say nothing about how many there were.
function countSummaries(): string {
  const headings = named('tourSummary').source;
  return `(() => {
  if (window.__summariesShown !== undefined) return;
  window.__summariesShown = 0;
  const heading = new RegExp(${JSON.stringify(headings)});
  const isTitle = (element) => element.children.length === 0 && heading.test(element.textContent || '');
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        window.__summariesShown += [node, ...node.querySelectorAll('div')].filter(isTitle).length;
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;
}

// Records every sound the page starts (its file's name and the page's clock), as a player hears them.
function countSounds(): string {
  return `(() => {
  if (window.__soundsPlayed !== undefined) return;
  window.__soundsPlayed = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const file = /([a-z0-9_]+)(?:\\.[0-9a-f]+)?\\.mp3/i.exec(this.currentSrc || this.src || '');
    window.__soundsPlayed.push({ sound: file ? file[1] : this.src, at: Math.round(performance.now()) });
    return play.apply(this, arguments);
  };
})()`;
}

/** Count-down pages in the document, rounds started and summaries shown so far. */
export async function pageCounts(
  app: Launched,
): Promise<{ countDowns: number; rounds: number; summaries: number }> {
  const inPage = await app.page.evaluate(() => ({
    countDowns: document.querySelectorAll('[role="timer"]').length,
    summaries: (window as unknown as { __summariesShown: number }).__summariesShown,
  }));
  return { countDowns: inPage.countDowns, rounds: roundsStarted.get(app) ?? 0, summaries: inPage.summaries };
}

// ---- What is painted, as the browser computed it (the contrast checks read these). ----

/** A painted colour: the ink of `target` and the colour under its centre. */
export type Painted = { ink: string; ground: string; halo: string | null };

/**
 * The ink an element is drawn in (its computed text colour: icons are glyphs), its text halo if
 * any, and the colour under its centre: every background there from the top down (siblings such
 * as the timer's fill included, gradients sampled at the point), blended until one is opaque.
 */
export function painted(target: Locator): Promise<Painted> {
  return target.evaluate((element) => {
    const parse = (css: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const layers: [number, number, number, number][] = [];
    // Shapes that let touches through (the timer's fill) are painted too: hit-test them all.
    const everyShape = document.createElement('style');
    everyShape.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyShape);
    const stack = document.elementsFromPoint(x, y);
    everyShape.remove();
    for (const under of stack) {
      if (under === element || element.contains(under)) continue;
      const style = getComputedStyle(under);
      const image = style.backgroundImage;
      if (image.startsWith('linear-gradient')) {
        const stops = [...image.matchAll(/rgba?\([^)]*\)/g)].map((s) => parse(s[0])!);
        const rect = under.getBoundingClientRect();
        const t = Math.min(1, Math.max(0, (x - rect.left) / rect.width));
        const [a, b] = [stops[0], stops[stops.length - 1]];
        layers.push([0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as [number, number, number, number]);
      }
      const color = parse(style.backgroundColor);
      if (color && color[3] > 0) layers.push(color);
      if (layers.length > 0 && layers[layers.length - 1][3] >= 1) break;
    }
    // Blended from the bottom up, on white where nothing opaque lies under.
    let ground: [number, number, number] = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) {
      ground = [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)];
    }
    const shadow = getComputedStyle(element).textShadow;
    return {
      ink: getComputedStyle(element).color,
      ground: `rgb(${ground.map(Math.round).join(', ')})`,
      halo: shadow === 'none' ? null : (/rgba?\([^)]*\)/.exec(shadow)?.[0] ?? null),
    };
  });
}

/** The glyph of an icon inside a control (the innermost element holding text). */
export function glyphOf(control: Locator): Locator {
  return control
    .locator('div, span')
    .filter({ hasText: /\S/, hasNot: control.page().locator('div') })
    .last();
}

/** The wanted word on the front card. */
export function wantedWord(page: Page): Locator {
  return page
    .locator('[data-testid="tcard-slot-front"]')
    .getByTestId('card-wanted')
    .filter({ visible: true })
    .first();
}

/** The count above the Pass button. */
export function passCount(page: Page): Locator {
  return shownById(page, 'count-pass').first();
}

/** The remaining seconds on the timer bar. */
export function timerSeconds(page: Page): Locator {
  return shownById(page, 'timer-seconds').first();
}

/** The timer's white box with its black border, round the seconds' row. */
export function timerBox(page: Page): Locator {
  return timerSeconds(page).locator('xpath=../..');
}

/** The colour of the timer fill's leading end: the one shape in the box rounded on the right only. */
export function timerFillColour(page: Page): Promise<string> {
  return timerBox(page).evaluate((bar) => {
    for (const element of bar.querySelectorAll('div')) {
      const style = getComputedStyle(element);
      if (style.borderTopLeftRadius === '0px' && style.borderTopRightRadius !== '0px')
        return style.backgroundColor;
    }
    return 'none';
  });
}

/** A shape's fill and edge, and the colour under it. */
export async function shapeOf(
  target: Locator,
): Promise<{ fill: string; edge: string | null; ground: string }> {
  const { ground } = await painted(target);
  return target.evaluate((element, under) => {
    const style = getComputedStyle(element);
    return {
      fill: style.backgroundColor,
      edge: parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : null,
      ground: under,
    };
  }, ground);
}

/** The Pass button's round fill (the control sits inside it). */
export function passCircle(page: Page): Locator {
  return control(page, 'Pass').locator('xpath=..');
}
