import { createElement, type ComponentType, type ReactElement } from 'react';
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

/**
 * The pages opened by name, each with its component. The page table of `main` fills this in by
 * declaration merging, so any folder names a page without importing it and its props are checked.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the page table
export interface Sayfalar {}

export type SayfaAdi = keyof Sayfalar;

type Ozellikler<A extends SayfaAdi> = Sayfalar[A] extends ComponentType<infer P> ? P : never;

/** The props of a page after its name; left out for a page that needs none. */
export type SayfaDegerleri<A extends SayfaAdi> =
  object extends Ozellikler<A> ? [ozellikler?: Ozellikler<A>] : [ozellikler: Ozellikler<A>];

export type SayfaTablosu = { [A in SayfaAdi]: ComponentType<Ozellikler<A>> };

let _acici: SayfaAcici | null = null;
let _tablo: SayfaTablosu | null = null;

/** How many pages stand above the bottom page of the stack; the stack keeps it up to date. */
export const sayfaSayisi = new GozlenenSayi(0);

export function sayfaAciciKur(acici: SayfaAcici | null): void {
  _acici = acici;
}

/** Installs the table of the pages opened by name; the signed-in side does it as its code loads. */
export function sayfaTablosuKur(tablo: SayfaTablosu): void {
  _tablo = tablo;
}

/** The element of the page called `ad`. */
export function sayfa<A extends SayfaAdi>(ad: A, ...[ozellikler]: SayfaDegerleri<A>): ReactElement {
  return ogesi(ad, ozellikler);
}

/**
 * Opens a page by its name in the page table, e.g. `git('urun', { id })`, or a page element of the
 * caller's own folder.
 */
export function git<A extends SayfaAdi>(ad: A, ...ozellikler: SayfaDegerleri<A>): Promise<void>;
export function git(sayfa: ReactElement): Promise<void>;
export function git(hedef: SayfaAdi | ReactElement, ozellikler?: unknown): Promise<void> {
  if (!_acici) return Promise.resolve();
  return _acici.ac(ogesi(hedef, ozellikler));
}

/** Replaces the top page, so going back from the new page skips the one it replaced. */
export function degistir<A extends SayfaAdi>(ad: A, ...ozellikler: SayfaDegerleri<A>): Promise<void>;
export function degistir(sayfa: ReactElement): Promise<void>;
export function degistir(hedef: SayfaAdi | ReactElement, ozellikler?: unknown): Promise<void> {
  if (!_acici) return Promise.resolve();
  return _acici.degistir(ogesi(hedef, ozellikler));
}

function ogesi(hedef: SayfaAdi | ReactElement, ozellikler?: unknown): ReactElement {
  if (typeof hedef !== 'string') return hedef;
  if (!_tablo) throw new Error('sayfaTablosuKur has not run');
  return createElement(_tablo[hedef] as ComponentType<object>, (ozellikler ?? {}) as object);
}

/** Closes the page on top, when there is one above the bottom page. */
export function geri(): Promise<void> {
  return _acici ? _acici.geri() : Promise.resolve();
}

export function kokeDon(): Promise<void> {
  return _acici ? _acici.kokeDon() : Promise.resolve();
}
