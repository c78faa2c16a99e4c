// Small helpers of this folder's component tests.
import { expect, vi } from 'vitest';

/** The notice on screen, once there is one; waited for as long as expect.poll waits. */
export function bildirim(): Promise<HTMLIonToastElement> {
  return vi.waitFor(
    () => {
      const t = document.querySelector<HTMLIonToastElement>('ion-toast');
      expect(t).not.toBeNull();
      return t!;
    },
    { timeout: 15_000 },
  );
}

/** `#RRGGBB` as the browser's computed style writes it. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
