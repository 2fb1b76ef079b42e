import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForTests, openApp } from './harness';
import { paintedColor } from './play';

const browser = browserForTests();

describe('start-up', () => {
  it('boots to the team entry page without an error', async () => {
    const app = await openApp(browser());
    await app.run(1000);
    await app.page.getByText('Team Names').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const [locale, heading] of [
    ['tr-TR', 'Takım Adını Giriniz.'],
    ['en-US', 'Team Names'],
    ['tr', 'Team Names'],
  ] as const) {
    it(`starts in the right language for a browser locale of ${locale}`, async () => {
      const app = await openApp(browser(), { locale });
      await app.run(1000);
      await app.page.getByText(heading).waitFor();
      await app.close();
    });
  }

  it('paints the first screen in the colour stored before load', async () => {
    const app = await openApp(browser(), { storage: { theme_color: String(0xff2196f3) } });
    await app.run(1000);
    await app.page.getByText('Team Names').waitFor();
    assert.equal(await paintedColor(app.page, 5, 400), 'rgb(175, 217, 250)');
    await app.close();
  });

  it('paints orange when the stored colour is not a colour', async () => {
    const app = await openApp(browser(), { storage: { theme_color: '{"oops":1}' } });
    await app.run(1000);
    await app.page.getByText('Team Names').waitFor();
    assert.equal(await paintedColor(app.page, 5, 400), 'rgb(255, 217, 163)');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
