// The accessibility checks of the end-to-end tests: axe-core over each screen and dialog a test
// visits, failing on any serious or critical violation, and the layout check for large text.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './test';
import { duruldu } from './yardimci';

/** Impacts that fail a test; minor and moderate findings are left to review. */
const ENGELLEYEN = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page once its transitions have ended, and fails with each serious or
 * critical violation listed by rule, impact and element. `ad` names the screen in the report.
 */
export async function erisilebilirlikDenetle(page: Page, ad: string): Promise<void> {
  await test.step(`erişilebilirlik: ${ad}`, async () => {
    await duruldu(page);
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

/**
 * Every visible control of the top page and its overlays: none overlaps another (one inside
 * another is a control within a control's frame, not an overlap), each lies across the viewport's
 * width, and each can be scrolled to.
 */
export async function denetimlerCakismiyor(page: Page, ad: string) {
  // Laid out in its own font and at rest: a late web font or a running transition moves boxes.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await duruldu(page);
  await expect
    .poll(
      async () => {
        const { sorun, adet } = await denetimler(page);
        return adet === 0 ? ['denetim bulunamadı'] : sorun;
      },
      { message: `${ad}: denetimler` },
    )
    .toEqual([]);
}

/** The layout problems of the visible controls, and how many controls were measured. */
function denetimler(page: Page): Promise<{ sorun: string[]; adet: number }> {
  return page.evaluate(() => {
    const secici =
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="radio"], ion-button, ion-chip, ion-segment-button, ion-toggle, ion-radio, ion-input';
    const sayfa =
      Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')).pop() ??
      document.querySelector('ion-app') ??
      document.getElementById('uygulama');
    const kokler = [sayfa, ...Array.from(document.querySelectorAll('ion-alert, ion-modal'))].filter(
      (k): k is Element => !!k && !k.classList.contains('overlay-hidden'),
    );
    const ogeler = kokler
      .flatMap((k) => Array.from(k.querySelectorAll<HTMLElement>(secici)))
      .filter((el) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return s.visibility !== 'hidden' && s.display !== 'none' && r.width > 0 && r.height > 0;
      })
      // Ionic's inner parts belong to the control around them.
      .filter((el, _i, hepsi) => !hepsi.some((b) => b !== el && b.contains(el)));
    const ad = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    const sorun: string[] = [];
    const genislik = document.documentElement.clientWidth;
    const kutular = ogeler.map((el) => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      return { el, r: el.getBoundingClientRect() };
    });
    for (const { el, r } of kutular) {
      if (r.left < -0.5 || r.right > genislik + 0.5) sorun.push(`taşıyor: ${ad(el)} ${r.left}–${r.right}`);
    }
    // Overlap is judged in document coordinates, each box measured while it stood on screen.
    const belge = ogeler.map((el) => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      // The scroller: an Ionic content's inner scroll, or a plain scrolling page (the sign-in screen).
      const kaydirici =
        el.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? el.closest('.giris');
      const y = kaydirici ? kaydirici.scrollTop : 0;
      return {
        el,
        x1: r.left,
        x2: r.right,
        y1: r.top + y,
        y2: r.bottom + y,
        kap: el.closest('ion-content, ion-header, ion-alert, ion-footer, .ana-sekmeler, .giris'),
      };
    });
    for (let i = 0; i < belge.length; i++) {
      for (let j = i + 1; j < belge.length; j++) {
        const a = belge[i]!;
        const b = belge[j]!;
        if (a.kap !== b.kap) continue;
        const x = Math.min(a.x2, b.x2) - Math.max(a.x1, b.x1);
        const y = Math.min(a.y2, b.y2) - Math.max(a.y1, b.y1);
        if (x > 1 && y > 1) sorun.push(`üst üste: ${ad(a.el)} ve ${ad(b.el)}`);
      }
    }
    return { sorun, adet: ogeler.length };
  });
}
