/*
 * Switches the connectivity probe's answer between online and offline and checks which page the
 * app puts in front. Each test sets the answer, runs the fake clock past the next poll, and then
 * looks at the screen. The last test counts the probe requests themselves, to show that the
 * polling period survives changes to the settings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, openApp, textsOf } from './app';
import type { App } from './app';

const browser = browserForTests();

const NO_CONNECTION = textsOf('en').checkConnection;

// An offline probe shows up in the console as a failed request; that is the answer, not a fault.
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'));

/**
 * isVisible() answers at once without waiting, so these checks mean something only after the clock
 * has run far enough for the page to change.
 */
const noConnectionShown = (app: App) => app.screen.says('checkConnection').isVisible();
const teamEntryShown = (app: App) => app.teamEntry.heading().isVisible();
const firstTeam = (app: App) => app.teamEntry.nameField(1);

describe('connection gate', () => {
  it('shows the team entry page within a second of start when online, long before a 5 s poll', async () => {
    const app = await openApp(browser(), { online: true });
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    assert.equal(await noConnectionShown(app), false);
    // The unfiltered list is used here: online, the probe is answered with 204, so even a
    // disconnected error would be wrong.
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('starts offline on the no-connection page with its animation, then lets the player in once online', async () => {
    const app = await openApp(browser(), { online: false });
    await app.run(1000);
    await app.screen.text(NO_CONNECTION).waitFor();
    // the vector animation is drawn as SVG by the pure-JavaScript player
    assert.ok((await app.page.locator('svg path').count()) >= 5);
    // Longer than one 5 s period, so the page has to withstand another failed probe.
    await app.run(6000);
    assert.equal(await teamEntryShown(app), false);

    app.setOnline(true);
    // 5.5 s covers a whole period, so a poll falls within it wherever the last one was.
    await app.run(5500);
    await app.teamEntry.heading().waitFor();
    assert.equal(await noConnectionShown(app), false);
    assert.deepEqual(realErrors(app.errors), []);
    await app.close();
  });

  it('replaces the team entry page when the connection goes, and starts it fresh when it returns', async () => {
    const app = await openApp(browser(), { online: true });
    await app.run(1000);
    await firstTeam(app).fill('Owls');
    await app.run(5000);
    assert.equal(await firstTeam(app).inputValue(), 'Owls', 'an unchanged answer keeps the typing');

    app.setOnline(false);
    await app.run(5500);
    await app.screen.text(NO_CONNECTION).waitFor();

    app.setOnline(true);
    await app.run(5500);
    await app.teamEntry.heading().waitFor();
    // The default name in place of Owls shows that the page was built anew, not just uncovered.
    assert.equal(await firstTeam(app).inputValue(), 'Team A');
    assert.equal(await app.teamEntry.nameField(2).inputValue(), 'Team B');
    assert.deepEqual(realErrors(app.errors), []);
    await app.close();
  });

  it('keeps asking every 5 seconds: one probe request per period, also after language and colour changes', async () => {
    const app = await openApp(browser(), { online: true });
    let probes = 0;
    app.page.on('request', (request) => {
      if (/generate_204|\/probe(\?|$)/.test(request.url())) probes++;
    });
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    await app.settings.button().click();
    await app.run(1000);
    await app.settings.chooseLanguage('tr', { ms: 500 });
    await app.settings.themeColour().click();
    await app.run(500);
    await app.settings.colourCell(1).click();
    await app.run(200);
    await app.settings.colourCell(15).click();
    await app.run(200);
    await app.page.keyboard.press('Escape');
    await app.run(300);

    // Probes from the start and the settings steps are left out; only the difference is compared.
    const before = probes;
    await app.run(20000);
    // 20 s hold four 5 s periods. A second timer started by a settings change would give more, a
    // stopped one fewer.
    assert.equal(probes - before, 4);
    await app.close();
  });
});
