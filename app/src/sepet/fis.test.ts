/*
 * Checks the receipt text built from a payment reply, comparing the full string, line breaks
 * included. Each case changes one aspect of a common reply: the sign of the points, the promised
 * time or the list of refused products.
 */
import { describe, expect, it } from 'vitest';
import { fisMetni } from './fis';

// The clock reading is local time; the test runs in whatever zone the machine has.
const soz = new Date(2026, 11, 19, 11, 5);
/**
 * toISOString writes the local 11:05 as UTC and fisMetni turns it back to local time, so the
 * expected text holds in any zone. Month 11 is December, as Date counts months from 0.
 */
const temel = { alinan: 2, odenen: 1250, puan: 10, soz: soz.toISOString() };

describe('fisMetni', () => {
  // The plus is added from the numeric value, so the text '7' becomes +7, while -5 brings its own
  // sign. An unreadable promise leaves the label with nothing after it, and a hatalar that is not
  // a list adds no section, just like an empty one.
  it.each([
    {
      ad: 'plain',
      cevap: temel,
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: +10\nSöz verilen teslim: 19.12 11:05',
    },
    {
      ad: 'zero points get a plus',
      cevap: { ...temel, puan: 0 },
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: +0\nSöz verilen teslim: 19.12 11:05',
    },
    {
      ad: 'negative points as sent',
      cevap: { ...temel, puan: -5 },
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: -5\nSöz verilen teslim: 19.12 11:05',
    },
    {
      ad: 'points as text',
      cevap: { ...temel, puan: '7' },
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: +7\nSöz verilen teslim: 19.12 11:05',
    },
    {
      ad: 'no promise',
      cevap: { ...temel, soz: 'yakında' },
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: +10\nSöz verilen teslim: ',
    },
    {
      ad: 'refused products',
      cevap: { ...temel, alinan: 1, hatalar: ['Kahve Makinesi: stokta yok', 'Ürün 99 bulunamadı'] },
      metin:
        '1 ürün, 1.250 MLS ödendi.\nPuan: +10\nSöz verilen teslim: 19.12 11:05\n\nAlınamayanlar:\nKahve Makinesi: stokta yok\nÜrün 99 bulunamadı',
    },
    {
      ad: 'empty refusals',
      cevap: { ...temel, hatalar: [] },
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: +10\nSöz verilen teslim: 19.12 11:05',
    },
    {
      ad: 'refusals not a list',
      cevap: { ...temel, hatalar: 'x' },
      metin: '2 ürün, 1.250 MLS ödendi.\nPuan: +10\nSöz verilen teslim: 19.12 11:05',
    },
  ])('$ad', ({ cevap, metin }) => {
    expect(fisMetni(cevap)).toBe(metin);
  });
});
