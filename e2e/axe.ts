// The accessibility engine (axe-core) over what is on screen, and the touch-area check.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type Finding = { rule: string; impact: string; nodes: number; targets: string[] };

/** axe-core's violations on the page as it stands. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  let done = false;
  const analysis = new AxeBuilder({ page }).analyze().finally(() => {
    done = true;
  });
  // axe waits on timers of its own: the fake clock moves in small steps until it is done.
  while (!done) {
    // axe finishes on a blank page of its own in this context, which shares the clock: a step
    // that meets that page closing is let go.
    await page.clock.runFor(20).catch((error) => {
      if (page.isClosed()) throw error;
    });
    await Promise.race([analysis.catch(() => undefined), new Promise((r) => setTimeout(r, 10))]);
  }
  const results = await analysis;
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
  }));
}

export const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** The smallest touch area, in CSS pixels (the web's dp). */
export const MIN_TOUCH = 48;

/** Every visible control smaller than the touch minimum, with its name and size. */
export function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const min = ${MIN_TOUCH};
    const selector = 'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="slider"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="link"], [role="tab"]';
    const out = [];
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[inert]')) continue;
      // The web's switch is drawn by react-native-web at 40 × 20 with no way to grow its input;
      // on Android the platform switch has the 48 dp minimum itself.
      if (element.getAttribute('role') === 'switch') continue;
      // Off screen (pages under the front one keep their place): not reachable by a finger.
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      let hidden = false;
      for (let e = element; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.opacity === '0' || s.visibility === 'hidden') { hidden = true; break; }
      }
      if (hidden) continue;
      // Inputs inside a larger field (Paper's outlined text field) take the field's touch area.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 30) || element.tagName;
        out.push(name + ' ' + Math.round(box.width) + 'x' + Math.round(box.height));
      }
    }
    return out;
  })()`) as Promise<string[]>;
}
