/*
 * Drives the token cache alone, without a server or database, through a reader over a map and a
 * version the test controls. An unchanged version lets a kept answer stand; a moved one drops what
 * was kept, including an answer whose read was under way at the time. The clock is fixed, so no
 * answer here runs out by age.
 */
import { describe, expect, it } from 'vitest';
import { OturumOnbellegi } from '../src/oturumOnbellegi.js';
import { sabitSaat } from '../src/saat.js';

/** A cache over a session table in a map, with a sessions' version the test moves. */
function kur() {
  const oturumlar = new Map([
    ['a', 1],
    ['b', 2],
  ]);
  let surum = 0;
  let okuma = 0;
  const onbellek = new OturumOnbellegi(
    sabitSaat('2026-12-19T07:00:00Z'),
    (token) => {
      okuma++;
      return Promise.resolve(oturumlar.get(token));
    },
    { surum: () => Promise.resolve(surum) },
  );
  return {
    onbellek,
    oturumlar,
    // A function, because a plain property would freeze the count at 0.
    okumalar: () => okuma,
    /** What another process does when it ends a session. */
    bitir: (token: string) => {
      oturumlar.delete(token);
      surum++;
    },
  };
}

describe('the kept tokens, with a sessions’ version', () => {
  it('answer from memory while the version stands', async () => {
    const k = kur();
    expect(await k.onbellek.oyuncu('a')).toBe(1);
    expect(await k.onbellek.oyuncu('a')).toBe(1);
    expect(k.okumalar()).toBe(1);
  });

  it('forget everything when the version moves', async () => {
    const k = kur();
    await k.onbellek.oyuncu('a');
    await k.onbellek.oyuncu('b');
    k.bitir('a');
    expect(await k.onbellek.oyuncu('a')).toBeUndefined();
    expect(await k.onbellek.oyuncu('b')).toBe(2);
    // Two reads fill the cache and two follow the change: ending 'a' makes 'b' be read again as
    // well, though its session still stands.
    expect(k.okumalar()).toBe(4);
  });

  it('keep nothing a look-up found while the version moved', async () => {
    const k = kur();
    let birak!: () => void;
    const bekle = new Promise<void>((coz) => (birak = coz));
    // Here the map's size serves as the version, so deleting 'a' moves it from 2 to 1.
    const yavas = new OturumOnbellegi(
      sabitSaat('2026-12-19T07:00:00Z'),
      async (token) => {
        // Looked up before the wait, so the reader holds the player found before the session
        // ended.
        const oyuncu = k.oturumlar.get(token);
        await bekle;
        return oyuncu;
      },
      { surum: () => Promise.resolve(k.oturumlar.size) },
    );
    const ilk = yavas.oyuncu('a');
    // let the first look-up read the session, then end it before it is kept
    await Promise.resolve();
    await Promise.resolve();
    k.oturumlar.delete('a');
    const ikinci = yavas.oyuncu('b');
    birak();
    // The overtaken caller still gets the old answer, but the later look-up of 'a' must read again
    // and find nothing.
    expect(await ilk).toBe(1);
    expect(await ikinci).toBe(2);
    expect(await yavas.oyuncu('a')).toBeUndefined();
  });
});
