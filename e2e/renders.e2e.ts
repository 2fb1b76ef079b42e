import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, leap, makeDeck, openGame, toGameScreen, toTeamEntry } from './app';
import type { App } from './app';

const browser = browserForTests();

// React reports every commit to a developer-tools hook, in production builds too: one that only
// counts them tells whether anything rendered.
const COUNT_COMMITS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => { window.__commits += 1; },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
`;

const commits = (app: App) => app.page.evaluate(() => (window as unknown as { __commits: number }).__commits);

describe('what the game page renders while a round runs', () => {
  it('a press changes its count and a passing second the seconds without a render', async () => {
    const app = await openGame(browser(), {
      deck: { body: JSON.stringify(makeDeck(10)) },
      initScript: COUNT_COMMITS,
    });
    try {
      await toTeamEntry(app);
      await toGameScreen(app);
      // The first card's words settle; then a quiet second of the round.
      await leap(app, 1000, 100);
      assert.ok((await commits(app)) > 0, 'the hook sees the commits');
      const seconds = await app.game.secondsLeft();
      const quiet = await commits(app);
      await leap(app, 1000, 100);
      assert.equal(await app.game.secondsLeft(), seconds - 1);
      assert.equal(await commits(app), quiet, 'renders during a second with no press');

      // The clock stands: the press is handled, the card's departure waits for the next frame.
      const beforePress = await commits(app);
      const { x, y } = await app.game.centre('correct');
      await app.page.touchscreen.tap(x, y);
      await app.page.waitForFunction(
        () => document.querySelector('[data-testid="count-correct"]')?.textContent === '1',
      );
      assert.equal(await commits(app), beforePress, 'renders inside the press');
    } finally {
      await app.close();
    }
  });
});
