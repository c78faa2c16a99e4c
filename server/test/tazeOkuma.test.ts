/*
 * Checks how overlapping callers share one asynchronous read: a caller that arrives during a run
 * waits for the following run, together with the others who came meanwhile. A hand-operated read
 * numbers its runs and ends them on demand, so each result tells which run answered.
 */
import { describe, expect, it } from 'vitest';
import { TazeOkuma } from '../src/tazeOkuma.js';

/** A read whose every run waits until the test lets it end with the number of that run. */
function elleOkuma() {
  const bekleyenler: (() => void)[] = [];
  let baslayan = 0;
  const okuma = new TazeOkuma(() => {
    // The number is taken at the start of the run, so it shows when the read began and not when it
    // ended.
    const no = ++baslayan;
    return new Promise<number>((coz) => bekleyenler.push(() => coz(no)));
  });
  return {
    okuma,
    baslayan: () => baslayan,
    /** Ends the oldest read still running. */
    bitir: async () => {
      bekleyenler.shift()!();
      // let the callers and the next read's start run
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

describe('a shared fresh read', () => {
  it('starts at once when nothing runs', async () => {
    const o = elleOkuma();
    const ilk = o.okuma.al();
    expect(o.baslayan()).toBe(1);
    await o.bitir();
    await expect(ilk).resolves.toBe(1);
    const ikinci = o.okuma.al();
    expect(o.baslayan()).toBe(2);
    await o.bitir();
    await expect(ikinci).resolves.toBe(2);
  });

  it('never answers a caller with a read begun before it asked; callers of one moment share the next', async () => {
    const o = elleOkuma();
    const erken = o.okuma.al();
    const gec = [o.okuma.al(), o.okuma.al(), o.okuma.al()];
    expect(o.baslayan()).toBe(1);
    await o.bitir();
    await expect(erken).resolves.toBe(1);
    expect(o.baslayan()).toBe(2);
    // Run 2 is already under way, so this caller must wait for run 3.
    const dahaGec = o.okuma.al();
    await o.bitir();
    expect(await Promise.all(gec)).toEqual([2, 2, 2]);
    await o.bitir();
    await expect(dahaGec).resolves.toBe(3);
    expect(o.baslayan()).toBe(3);
  });

  it('hands a failed read to its callers and reads again for the next', async () => {
    let n = 0;
    // Only the first run fails; the 2 that follows proves that the error was not kept for later
    // callers.
    const okuma = new TazeOkuma(() => (++n === 1 ? Promise.reject(new Error('koptu')) : Promise.resolve(n)));
    await expect(okuma.al()).rejects.toThrow('koptu');
    await expect(okuma.al()).resolves.toBe(2);
  });
});
