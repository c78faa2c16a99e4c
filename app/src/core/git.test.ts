/*
 * Checks how page names and elements reach the installed stack, using a recording opener and a
 * two-page table. The opener and the table are module state, so each test imports `./git`
 * dynamically after the reset; the static import brings in types only and loads nothing.
 */
import type { ReactElement } from 'react';
import { beforeEach, expect, test, vi } from 'vitest';
import type { SayfaAcici, SayfaTablosu } from './git';

// Each test starts from a fresh module: nothing installed behind `git` yet.
beforeEach(() => {
  vi.resetModules();
});

const Urun = () => null;
const Kupon = () => null;
const tablo = { urun: Urun, kupon: Kupon } as unknown as SayfaTablosu;

/** An opener that keeps the elements it is asked to push or put in place. */
function acici() {
  const acilan: ReactElement[] = [];
  const yerine: ReactElement[] = [];
  const a: SayfaAcici = {
    ac: async (s) => void acilan.push(s),
    degistir: async (s) => void yerine.push(s),
    geri: async () => undefined,
    kokeDon: async () => undefined,
  };
  return { a, acilan, yerine };
}

test('a page opened by name is its component of the table with the given props', async () => {
  const { git, degistir, sayfaAciciKur, sayfaTablosuKur } = await import('./git');
  const { a, acilan, yerine } = acici();
  sayfaAciciKur(a);
  sayfaTablosuKur(tablo);
  await git('urun', { id: 7 });
  await degistir('kupon');
  expect(acilan.map((s) => [s.type, s.props])).toEqual([[Urun, { id: 7 }]]);
  // 'kupon' was given no props, and `ogesi` substitutes an empty object.
  expect(yerine.map((s) => [s.type, s.props])).toEqual([[Kupon, {}]]);
});

test('an element is pushed as it is', async () => {
  const { git, sayfa, sayfaAciciKur, sayfaTablosuKur } = await import('./git');
  const { a, acilan } = acici();
  sayfaAciciKur(a);
  sayfaTablosuKur(tablo);
  const oge = sayfa('urun', { id: 3 });
  await git(oge);
  expect(acilan).toEqual([oge]);
});

test('without a stack nothing opens; without a table a name is a fault', async () => {
  const { git, sayfa, sayfaAciciKur } = await import('./git');
  // The missing opener is noticed before the table is consulted, so this resolves although no
  // table is installed either.
  await expect(git('urun', { id: 1 })).resolves.toBeUndefined();
  expect(() => sayfa('urun', { id: 1 })).toThrow('sayfaTablosuKur has not run');
  sayfaAciciKur(acici().a);
  // `git` is not an async function: the fault is thrown during the call, not delivered as a
  // rejected promise, so the call is wrapped in a function.
  expect(() => git('kupon')).toThrow('sayfaTablosuKur has not run');
});
