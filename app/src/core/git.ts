import type { ReactElement } from 'react';
import { GozlenenSayi } from './Gozlenen';

/**
 * Page opening. The navigation stack lives in `main`, but every folder opens pages, so the
 * entry point lives here and the root installs the stack behind it when it is shown.
 */
export type SayfaAcici = {
  /** Pushes a full-screen page; settles when that page has left the stack. */
  ac(sayfa: ReactElement): Promise<void>;
  /** Puts a page in the place of the top page; settles when the new page has left the stack. */
  degistir(sayfa: ReactElement): Promise<void>;
  /** Closes the top page, unless it is the bottom one. */
  geri(): Promise<void>;
  /** Closes every page above the shell. */
  kokeDon(): Promise<void>;
};

let _acici: SayfaAcici | null = null;

/** How many pages stand above the bottom page of the stack; the stack keeps it up to date. */
export const sayfaSayisi = new GozlenenSayi(0);

export function sayfaAciciKur(acici: SayfaAcici | null): void {
  _acici = acici;
}

export function git(sayfa: ReactElement): Promise<void> {
  if (!_acici) return Promise.resolve();
  return _acici.ac(sayfa);
}

/** Replaces the top page, so going back from the new page skips the one it replaced. */
export function degistir(sayfa: ReactElement): Promise<void> {
  if (!_acici) return Promise.resolve();
  return _acici.degistir(sayfa);
}

/** Closes the page on top, when there is one above the bottom page. */
export function geri(): Promise<void> {
  return _acici ? _acici.geri() : Promise.resolve();
}

export function kokeDon(): Promise<void> {
  return _acici ? _acici.kokeDon() : Promise.resolve();
}
