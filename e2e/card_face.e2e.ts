import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, openGame, toGameScreen, toTeamEntry, unexpectedErrors } from './app';
import type { CardLine } from './app';

const browser = browserForTests();

type Box = CardLine['box'];

const middle = (box: Box) => (box.top + box.bottom) / 2;

async function gameWith(card: Record<string, string | null>, viewport?: { width: number; height: number }) {
  const app = await openGame(browser(), { deck: { body: JSON.stringify([card]) } });
  if (viewport) {
    await app.page.setViewportSize(viewport);
    await app.page.reload({ waitUntil: 'domcontentloaded' });
  }
  await toTeamEntry(app);
  await toGameScreen(app);
  await app.run(500);
  return app;
}

describe('card face', () => {
  it('keeps the line of a missing forbidden word, so the others stay in their places', async () => {
    const app = await gameWith({
      wanted: 'GAP',
      zarvo: 'FIRST',
      zarvo2: 'SECOND',
      zarvo3: 'THIRD',
      zarvo4: null,
      zarvo5: 'FIFTH',
    });
    const texts = await app.game.cardLines();
    const at = (word: string) => middle(texts.find((t) => t.text === word)!.box);
    const step = at('THIRD') - at('SECOND');
    assert.ok(step > 10, `the words stand apart (${step})`);
    assert.ok(
      Math.abs(at('SECOND') - at('FIRST') - step) < 1.5,
      'even steps from the first to the third word',
    );
    // The fifth word two steps below the third: the fourth line is there, empty.
    assert.ok(
      Math.abs(at('FIFTH') - at('THIRD') - 2 * step) < 1.5,
      `fifth at two steps (${at('FIFTH') - at('THIRD')} vs ${2 * step})`,
    );
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('fits a card of very long words on a small phone: nothing cut off, nothing unreadably small', async () => {
    const wanted = 'W'.repeat(8) + 'ANTEDWORDTHATNEVERSEEMSTOEND' + 'Q'.repeat(4);
    const forbidden = ['A', 'B', 'C', 'D', 'E'].map(
      (letter) => `${letter}${'LONGFORBIDDEN'}${letter.repeat(11)}`,
    );
    assert.equal(wanted.length, 40);
    assert.ok(forbidden.every((word) => word.length === 25));
    const app = await gameWith(
      {
        wanted,
        zarvo: forbidden[0],
        zarvo2: forbidden[1],
        zarvo3: forbidden[2],
        zarvo4: forbidden[3],
        zarvo5: forbidden[4],
      },
      { width: 320, height: 568 },
    );
    await app.page.screenshot({ path: '/tmp/faults_long_words_320.png' });
    const texts = (await app.game.cardLines()).filter((t) => t.text !== '');
    assert.deepEqual(
      texts.map((t) => t.text),
      [wanted, ...forbidden],
    );
    for (const t of texts) {
      assert.equal(t.clipped, false, `${t.text} is cut off`);
      assert.ok(t.fontSize >= 8, `${t.text} at ${t.fontSize}px`);
      assert.equal(t.opacity, 1, `${t.text} is shown`);
    }
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('leaves a card of ordinary words at its full size', async () => {
    const app = await gameWith({
      wanted: 'TEAPOT',
      zarvo: 'KETTLE',
      zarvo2: 'TEA',
      zarvo3: 'POUR',
      zarvo4: 'SPOUT',
      zarvo5: 'HOT',
    });
    await app.page.screenshot({ path: '/tmp/faults_ordinary_390.png' });
    const texts = (await app.game.cardLines()).filter((t) => t.text !== '');
    // The title style: 0.03 × the screen height of 844.
    assert.deepEqual(
      texts.map((t) => [t.text, Math.round(t.fontSize * 100) / 100, t.clipped]),
      ['TEAPOT', 'KETTLE', 'TEA', 'POUR', 'SPOUT', 'HOT'].map((w) => [w, 25.32, false]),
    );
    await app.close();
  });

  it('fits each card that comes up anew in views that showed another, all of it shown', async () => {
    // Words of another length on every card: each card starts at its own scale (the longer the
    // smaller), whichever card showed in the same views before it, in whatever order they are dealt.
    const lengths = [10, 16, 17, 18, 19, 20, 21, 22, 12];
    const word = (letter: string, length: number) => letter.repeat(length);
    const deck = lengths.map((length) => ({
      wanted: word('W', length),
      zarvo: word('A', length),
      zarvo2: word('B', length),
      zarvo3: word('C', length),
      zarvo4: word('D', length),
      zarvo5: word('E', length),
    }));
    const app = await openGame(browser(), { deck: { body: JSON.stringify(deck) } });
    await toTeamEntry(app);
    await toGameScreen(app);
    await app.run(500);
    const seen: number[] = [];
    // More cards than the stack keeps views for.
    for (let i = 0; i < 8; i++) {
      const texts = (await app.game.cardLines()).filter((t) => t.text !== '');
      const length = texts[0]?.text.length ?? 0;
      seen.push(length);
      assert.deepEqual(
        texts.map((t) => t.text),
        ['W', 'A', 'B', 'C', 'D', 'E'].map((letter) => word(letter, length)),
      );
      for (const t of texts) {
        assert.equal(t.clipped, false, `${t.text} is cut off`);
        assert.equal(t.opacity, 1, `${t.text} is shown`);
      }
      const sizes = texts.map((t) => Math.round(t.fontSize * 100) / 100);
      if (length <= 12)
        assert.deepEqual(
          sizes,
          sizes.map(() => 25.32),
        );
      else
        assert.ok(
          sizes.every((size) => size < 25.32 && size >= 8),
          `${length} letters at ${sizes}`,
        );
      await app.game.press('correct');
      await app.run(700);
    }
    assert.equal(new Set(seen).size, seen.length, `no card twice: ${seen}`);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
