/*
 * Checks that a chip announces its state through the ARIA attribute that fits its role, and that
 * pointer and keyboard press it alike. The table pairs both roles with both states; the second
 * test takes a chip without `secili`.
 */
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cizIcinde } from '../test/ciz';
import { Cip } from './Cip';

describe('Cip', () => {
  test.each([
    { ad: 'a selected toggle', rol: 'button', secili: true, durum: ['aria-pressed', 'true'] },
    { ad: 'an unselected toggle', rol: 'button', secili: false, durum: ['aria-pressed', 'false'] },
    { ad: 'a selected radio', rol: 'radio', secili: true, durum: ['aria-checked', 'true'] },
    { ad: 'an unselected radio', rol: 'radio', secili: false, durum: ['aria-checked', 'false'] },
  ] as const)('$ad announces its state as text', async ({ rol, secili, durum: [ozellik, deger] }) => {
    cizIcinde(
      <Cip sinif="deneme" rol={rol} secili={secili} sec={() => undefined}>
        Giyim
      </Cip>,
    );
    const cip = page.getByRole(rol, { name: 'Giyim' });
    await expect.element(cip).toHaveAttribute(ozellik, deger);
    // The selected look hangs on a class derived from `sinif`: here `deneme-secili`, present only
    // when selected.
    expect((cip.element() as HTMLElement).classList.contains('deneme-secili')).toBe(secili);
  });

  test('a chip that only acts has no state; a tap, Enter and Space each press it once', async () => {
    const sec = vi.fn();
    cizIcinde(
      <Cip sinif="deneme" sec={sec}>
        Çok satanlar
      </Cip>,
    );
    const cip = page.getByRole('button', { name: 'Çok satanlar' });
    await expect.element(cip).toBeVisible();
    const el = cip.element() as HTMLElement;
    // The attribute must be absent, since "false" would announce an unpressed toggle.
    expect(el.hasAttribute('aria-pressed')).toBe(false);
    await cip.click();
    expect(sec).toHaveBeenCalledTimes(1);
    el.focus();
    await userEvent.keyboard('{Enter}');
    // Exact counts matter: a key that also caused a click would add a second call.
    expect(sec).toHaveBeenCalledTimes(2);
    await userEvent.keyboard(' ');
    expect(sec).toHaveBeenCalledTimes(3);
    await userEvent.keyboard('a');
    // Other keys are ignored, so the count stays at three.
    expect(sec).toHaveBeenCalledTimes(3);
  });
});
