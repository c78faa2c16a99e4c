// Small helpers of this folder's component tests.
import { expect, vi } from 'vitest';
import { BEKLEME } from '../test/bekleme';

/** The notice on screen, once there is one. */
export function bildirim(): Promise<HTMLIonToastElement> {
  return vi.waitFor(() => {
    const t = document.querySelector<HTMLIonToastElement>('ion-toast');
    expect(t).not.toBeNull();
    return t!;
  }, BEKLEME);
}

/** `#RRGGBB` as the browser's computed style writes it. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
