import { onTestFinished, vi } from 'vitest';

// Kept before any test fakes the clock: waiting for the page to draw needs real time.
const gercekZamanlayici = globalThis.setTimeout;
const gercekKare = globalThis.requestAnimationFrame;

/** Lets React and the browser draw: a real frame and a real turn of the event loop. */
export function ciziminiBekle(): Promise<void> {
  return new Promise((coz) => gercekKare(() => gercekZamanlayici(coz, 0)));
}

/**
 * Fakes the clock and the timers (not the frames, which Ionic draws with) for the rest of the
 * test. `ilerle(ms)` moves time on, fires what falls due, and waits for the drawing.
 */
export function sahteSaat(baslangic?: Date) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  if (baslangic) vi.setSystemTime(baslangic);
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return {
    async ilerle(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await ciziminiBekle();
      await ciziminiBekle();
    },
  };
}

/** Waits, frame by frame, until `bul` finds something, and returns it; fails after many frames. */
export async function gorunene<T>(bul: () => T | null | undefined, kareSiniri = 600): Promise<T> {
  for (let i = 0; i < kareSiniri; i++) {
    const bulunan = bul();
    if (bulunan) return bulunan;
    await ciziminiBekle();
  }
  throw new Error('Beklenen öğe hiç görünmedi.');
}
