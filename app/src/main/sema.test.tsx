/*
 * Holds the stored colour table to what semaOlustur computes, so a changed seed colour fails here
 * until the table is written again.
 */
import { expect, test } from 'vitest';
import { semaOlustur } from './sema';
import { SEMA } from './semaDegerleri';

test('the values the application uses are the scheme the tonal palettes give (run app/scripts/sema-uret.mjs)', () => {
  expect(SEMA).toEqual(semaOlustur());
});

test('primary is the seed blue and secondary the orange, with readable text on them', () => {
  expect(SEMA.primary).toEqual({ renk: '#0B55D9', zit: '#ffffff' });
  expect(SEMA.secondary).toEqual({ renk: '#E8650A', zit: '#ffffff' });
});
