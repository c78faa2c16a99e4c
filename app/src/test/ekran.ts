// Readings of what the screen shows, shared by the component tests.
import { expect, vi } from 'vitest';

/** An element's text with its white space collapsed, as a player reads it. */
export const metin = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

/** What a player sees of an element: its rendered text, so hidden parts are left out. */
export const gorunenMetin = (el: Element | null | undefined) =>
  (el instanceof HTMLElement ? el.innerText : el?.textContent)?.replace(/\s+/g, ' ').trim();

/** The notices on screen, each with its text and whether it is an error. */
export const bildirimler = () =>
  [...document.querySelectorAll('ion-toast')]
    .filter((t) => !t.classList.contains('overlay-hidden'))
    .map((t) => ({ metin: t.message, hata: t.classList.contains('mesaj-hata') }));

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
