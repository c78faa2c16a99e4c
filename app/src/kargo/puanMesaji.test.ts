/*
 * Pins the notice's text and its error flag: 0 counts as a gain and gets a plus, "-3" as text is
 * read as a number, and absent points become +0.
 */
import { describe, expect, it } from 'vitest';
import { puanMesaji } from './puanMesaji';

describe('puanMesaji', () => {
  it.each([
    [{ mesaj: 'Doğru karar.', puan: 15 }, 'Doğru karar. (+15 puan)', false],
    [{ mesaj: 'Özür kuponu geldi.', puan: 0 }, 'Özür kuponu geldi. (+0 puan)', false],
    [{ mesaj: 'Koli kapındaydı.', puan: -10 }, 'Koli kapındaydı. (-10 puan)', true],
    [{ mesaj: 'Metin', puan: '-3' }, 'Metin (-3 puan)', true],
    [{ mesaj: 'Puansız' }, 'Puansız (+0 puan)', false],
  ])('%j gives %s', (cevap, metin, hata) => {
    expect(puanMesaji(cevap)).toEqual({ metin, hata });
  });
});
