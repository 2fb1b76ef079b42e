/*
 * Exercises the team entry page: ways to close the rules sheet, a drag too short to close it, and
 * the values kept across a visit to the settings. `openSheet` returns the point where a drag
 * should begin, and the drag tests move down from there by different distances. Whether the sheet
 * is open is judged by its title being in the document.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, openApp } from './app';
import type { App } from './app';

const browser = browserForTests();

const TITLE = 'Zarvo - Forbidden Words';

async function open(): Promise<App> {
  const app = await openApp(browser());
  await app.run(6000);
  await app.teamEntry.heading().waitFor();
  return app;
}

async function openSheet(app: App): Promise<{ x: number; y: number }> {
  await app.teamEntry.howToPlay().click();
  await app.run(800);
  await app.screen.text(TITLE).waitFor();
  const box = (await app.teamEntry.instructions().boundingBox())!;
  // The point is centred across the instructions and 12 pixels below their top edge. The
  // short-drag test relies on that 12 to work out where the sheet came to rest.
  return { x: box.x + box.width / 2, y: box.y + 12 };
}

const sheetOpen = async (app: App) => (await app.screen.inDocument(TITLE).count()) > 0;

describe('team entry page in the browser', () => {
  it('closes the rules sheet by a finger drag, a mouse drag, a tap outside and Escape', async () => {
    const app = await open();
    const closings: [string, (from: { x: number; y: number }) => Promise<void>][] = [
      [
        'finger drag',
        async ({ x, y }) => {
          // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch
          // events over a DevTools session, which works in Chromium only.
          const cdp = await app.context.newCDPSession(app.page);
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
          // Ten steps of 25 pixels make a drag of 250, with time passing between them so that the
          // sheet follows a moving finger instead of one jump.
          for (let i = 1; i <= 10; i++) {
            await cdp.send('Input.dispatchTouchEvent', {
              type: 'touchMove',
              touchPoints: [{ x, y: y + 25 * i }],
            });
            await app.run(16);
          }
          // The protocol wants an empty list of points for touchEnd, as no finger is left on the
          // screen.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        },
      ],
      [
        'mouse drag',
        async ({ x, y }) => {
          await app.page.mouse.move(x, y);
          await app.page.mouse.down();
          for (let i = 1; i <= 10; i++) {
            await app.page.mouse.move(x, y + 25 * i);
            await app.run(16);
          }
          await app.page.mouse.up();
        },
      ],
      ['tap outside', async () => app.page.mouse.click(195, 40)],
      ['Escape', async () => app.page.keyboard.press('Escape')],
    ];
    for (const [how, close] of closings) {
      const from = await openSheet(app);
      await close(from);
      await app.run(800);
      assert.equal(await sheetOpen(app), false, how);
    }
    // Still the team entry page, names as they were.
    assert.equal((await app.teamEntry.names())[0], 'Team A');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('springs back from a short drag and stays open', async () => {
    const app = await open();
    const { x, y } = await openSheet(app);
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    await app.page.mouse.move(x, y + 30);
    await app.page.mouse.up();
    await app.run(800);
    assert.equal(await sheetOpen(app), true);
    const box = (await app.teamEntry.instructions().boundingBox())!;
    // `y` was taken as the old top plus 12, so the difference is how far the sheet has moved: left
    // where the drag ended it would be about 30, back in place about 0.
    assert.ok(Math.abs(box.y + 12 - y) < 2, 'back in place');
    await app.close();
  });

  it('keeps typed names and the round length across a visit to the settings page', async () => {
    const app = await open();
    await app.teamEntry.setNames('Lions', '');
    await app.settings.choose('Game Time', '120');
    await app.settings.button().click();
    await app.run(800);
    await app.page.keyboard.press('Escape');
    await app.run(800);
    // The emptied second name must stay empty here; no default is put back on this page.
    assert.deepEqual(await app.teamEntry.names(), ['Lions', '']);
    assert.equal(await app.teamEntry.roundLength('120').count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
