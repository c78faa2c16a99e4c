/*
 * Checks the watched-story memory over fake preferences: `yuklu` seeds and loads it, and `kayitli`
 * reads back what was written. `Gorulen` is one shared instance, so it is reset before each test.
 * Marking does not wait for its write, which is why stored values are polled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sahteTercihler } from '../test/sahteTercihler';
import { Gorulen } from './Gorulen';

const yuklu = async (metinler: unknown) => {
  const depo = sahteTercihler({ vr_hikaye: JSON.stringify(metinler) });
  await Gorulen.yukle(depo);
  return depo;
};
const kayitli = (depo: ReturnType<typeof sahteTercihler>) =>
  JSON.parse(depo.degerler.get('vr_hikaye') ?? 'null');

describe('Gorulen', () => {
  beforeEach(() => Gorulen.sifirla());

  it('loads "id:son" texts, later ones overwriting, malformed ones skipped or read as 0', async () => {
    // '5:7' replaces '5:2'; '9' and '1:2:3' are dropped for not having two parts; 'x:4' is stored
    // as id 0 with 4, and '3:y' as id 3 with 0.
    await yuklu(['5:2', '5:7', '9', 'x:4', '3:y', '1:2:3']);
    expect(Gorulen.yeniMi({ id: 5, son: 7 })).toBe(false);
    expect(Gorulen.yeniMi({ id: 5, son: 8 })).toBe(true);
    expect(Gorulen.yeniMi({ id: 0, son: 4 })).toBe(false);
    expect(Gorulen.yeniMi({ id: 9, son: 1 })).toBe(true);
    expect(Gorulen.yeniMi({ id: 3, son: 1 })).toBe(true);
  });

  it.each([['not json'], [JSON.stringify({ a: 1 })], [JSON.stringify([1, null, '2:1'])]])(
    'a stored value %s never fails the load',
    async (deger) => {
      await Gorulen.yukle(sahteTercihler({ vr_hikaye: deger }));
      expect(Gorulen.yeniMi({ id: 7, son: 1 })).toBe(true);
    },
  );

  it('marking writes the whole map in first-insertion order; a re-mark keeps its place', async () => {
    const depo = await yuklu(['5:2', '9:1']);
    // The text '5' must hit the same entry as the number 5, or a second one would appear.
    Gorulen.isaretle({ id: '5', son: 8 });
    Gorulen.isaretle({ id: 12, son: 3 });
    await expect.poll(() => kayitli(depo)).toEqual(['5:8', '9:1', '12:3']);
    expect(Gorulen.yeniMi({ id: 5, son: 8 })).toBe(false);
    expect(Gorulen.yeniMi({ id: 17, son: '1' })).toBe(true);
  });

  it('a lower "son" lowers the stored value; "son" 0 or absent is never new', async () => {
    const depo = await yuklu(['4:6']);
    // The last mark wins, even downwards: after 6 becomes 2, a "son" of 3 is new again.
    Gorulen.isaretle({ id: 4, son: 2 });
    await expect.poll(() => kayitli(depo)).toEqual(['4:2']);
    expect(Gorulen.yeniMi({ id: 4, son: 3 })).toBe(true);
    expect(Gorulen.yeniMi({ id: 30, son: 0 })).toBe(false);
    expect(Gorulen.yeniMi({ id: 30 })).toBe(false);
  });

  it('before the load, marks live in memory only', () => {
    Gorulen.isaretle({ id: 2, son: 5 });
    expect(Gorulen.yeniMi({ id: 2, son: 5 })).toBe(false);
  });
});
