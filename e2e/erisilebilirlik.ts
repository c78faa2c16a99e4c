// The accessibility check every end-to-end test runs on each screen and dialog it visits: axe-core
// over the page as it stands, failing on any serious or critical violation.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** Impacts that fail a test; minor and moderate findings are left to review. */
const ENGELLEYEN = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page once its transitions have ended, and fails with each serious or
 * critical violation listed by rule, impact and element. `ad` names the screen in the report.
 */
export async function erisilebilirlikDenetle(page: Page, ad: string): Promise<void> {
  await test.step(`erişilebilirlik: ${ad}`, async () => {
    await durulmasiniBekle(page);
    const sonuc = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental'])
      .analyze();
    const ihlaller = sonuc.violations
      .filter((v) => ENGELLEYEN.has(v.impact ?? ''))
      .flatMap((v) =>
        v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
      );
    expect(ihlaller, `${ad}: ciddi ya da kritik erişilebilirlik ihlali`).toEqual([]);
  });
}

/** Waits until no finite animation runs, so page and dialog transitions are over. */
async function durulmasiniBekle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .filter((a) => {
              const son = a.effect?.getComputedTiming().endTime;
              return typeof son === 'number' && Number.isFinite(son);
            }).length,
      ),
    )
    .toBe(0);
}
