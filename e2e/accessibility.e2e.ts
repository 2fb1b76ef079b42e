/*
 * Plays one game from the connection gate to the review sheet in each language and checks every
 * stop for accessibility problems and for controls that are too small. A single walk drives the
 * app through its clock, and after each step an audit appends what it found to a list owned by the
 * test. Nothing is asserted on the way, so one bad page doesn't hide the later ones. The list is
 * written to a file per language and judged only at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { BLOCKING_IMPACTS, axeFindings, smallControls } from './axe';
import type { Finding } from './axe';
import { LANGUAGE_LIST, browserForTests, localeOf, openApp, textsOf } from './app';
import type { App } from './app';

const browser = browserForTests();

/**
 * Built when the module loads, because the loop below needs the list to register one test per
 * language.
 */
const LANGUAGES = LANGUAGE_LIST.map((lang) => ({ lang, locale: localeOf(lang), texts: textsOf(lang) }));

type Texts = AppLocalizations;

type Surface = { name: string; findings: Finding[]; small: string[] };

/** The engine and the touch-area check over what is on screen now, under `name`. */
async function audit(page: Page, name: string, into: Surface[]): Promise<void> {
  // Both checks finish before the entry is added, so a check that throws leaves no half-filled
  // surface in the report.
  into.push({ name, findings: await axeFindings(page), small: await smallControls(page) });
}

/**
 * Moves the app's clock on, so that transitions end before the next look or click; an audit during
 * a fade would judge half-drawn colours.
 */
async function settle(app: App, ms = 800): Promise<void> {
  await app.run(ms);
}

/** Every page, dialog and sheet a player meets, in the order a game meets them. */
async function walk(app: App, t: Texts, surfaces: Surface[]): Promise<void> {
  const page = app.page;
  // Offline first: the connection gate's no-connection page.
  app.setOnline(false);
  await settle(app, 6000);
  await app.screen.text(t.checkConnection).waitFor();
  await audit(page, 'no-connection page', surfaces);

  app.setOnline(true);
  await settle(app, 5500);
  await app.screen.text(t.teamNames).waitFor();
  await settle(app, 2000); // the icon buttons have faded in
  await audit(page, 'team entry page', surfaces);

  await app.screen.control(t.gameTimeLabel).click();
  await settle(app, 400);
  await audit(page, 'round-time drop-down', surfaces);
  await page.keyboard.press('Escape');
  await settle(app, 400);

  await app.screen.control(t.howToPlayLabel).click();
  await settle(app);
  await audit(page, 'how-to-play sheet', surfaces);
  await page.keyboard.press('Escape');
  await settle(app);

  await app.screen.control(t.settingsLabel).click();
  await settle(app);
  await app.settings.passLine().waitFor();
  await audit(page, 'settings page', surfaces);

  await app.screen.control(t.language).click();
  await settle(app, 400);
  await audit(page, 'language drop-down', surfaces);
  // Escape closes the list without choosing a language, so the texts in `t` still match the
  // screen.
  await page.keyboard.press('Escape');
  await settle(app, 400);

  await app.screen.control(t.themeColor).click();
  await settle(app);
  await audit(page, 'colour picker dialog', surfaces);
  await app.screen.control(t.confirmLabel).click();
  await settle(app);

  await app.screen.control(t.backLabel).click();
  await settle(app);
  await app.screen.control(t.createNewCards).click();
  await settle(app);
  await audit(page, 'create-card page', surfaces);
  await app.screen.control(t.backLabel).click();
  await settle(app);

  await app.teamEntry.readyButton().click();
  // Stops part-way through the count-down to audit it; the 3000 ms further on bring the game page.
  await settle(app, 1500);
  await audit(page, 'count-down page', surfaces);
  await settle(app, 3000);
  await app.screen.control(t.correctLabel).waitFor();
  await audit(page, 'game page', surfaces);

  await app.screen.control(t.pauseLabel).click();
  await settle(app, 500);
  await audit(page, 'pause dialog', surfaces);
  await app.game.resumeFromDialog();
  await settle(app, 500);

  // Longer than the default 60 s round, so time runs out and the advertisement opens over the
  // summary's place.
  await settle(app, 61_000);
  await app.advert.overlay().waitFor();
  await audit(page, 'advertisement', surfaces);
  await app.screen.control(t.closeLabel).click();
  await settle(app);
  await app.screen.text(t.tourSummary).waitFor();
  await audit(page, 'round summary', surfaces);
  await app.screen.control(t.review).click();
  await settle(app);
  await audit(page, 'review sheet', surfaces);
}

/**
 * One tab-separated row per finding: language, surface, rule, impact, node count, targets. Small
 * controls fill the same six columns with `touch-area`, `-` and 1.
 */
function report(lang: string, surfaces: Surface[]): string {
  const lines = surfaces.flatMap(({ name, findings, small }) => [
    ...findings.map((f) => `${lang}\t${name}\t${f.rule}\t${f.impact}\t${f.nodes}\t${f.targets.join(' | ')}`),
    ...small.map((s) => `${lang}\t${name}\ttouch-area\t-\t1\t${s}`),
  ]);
  return lines.join('\n');
}

describe('accessibility of every page, dialog and sheet', { concurrency: true }, () => {
  for (const { lang, locale, texts } of LANGUAGES) {
    it(`${lang}: nothing critical or serious, every control at least 48 × 48`, async () => {
      const app = await openApp(browser(), { locale, ads: 'loaded' });
      const surfaces: Surface[] = [];
      try {
        await walk(app, texts, surfaces);
      } finally {
        // In `finally`, so a walk that breaks off still leaves the findings gathered up to that
        // point.
        mkdirSync('e2e/artifacts', { recursive: true });
        writeFileSync(`e2e/artifacts/axe-${lang}.tsv`, report(lang, surfaces) + '\n');
        await app.close();
      }
      // Findings of lesser impact don't fail the test; they appear only in the written file.
      const blocking = surfaces.flatMap(({ name, findings }) =>
        findings.filter((f) => BLOCKING_IMPACTS.has(f.impact)).map((f) => `${name}: ${f.rule} (${f.impact})`),
      );
      // Comparing with an empty list makes the failure message name each offending page and rule.
      assert.deepEqual(blocking, []);
      assert.deepEqual(
        surfaces.flatMap(({ name, small }) => small.map((s) => `${name}: ${s}`)),
        [],
      );
    });
  }
});
