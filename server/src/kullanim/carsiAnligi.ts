// The market as the lists read it, kept in memory: lists are read far more often than the
// products change, and writes elsewhere (orders, wallets) leave them be.

import { tumUrunler, urunIdleriOku, engelliMarkaIdleriOku, type AranabilirUrunSatiri } from '../db/carsi.js';
import { carsiSurumu, engelliMarkalariBellekten, type EngelliMarkalar } from '../db/degisimler.js';
import type { Sorgulayan } from '../db/depo.js';

const idOnbellegi = new WeakMap<Sorgulayan, number[]>();

/** Every product id, ascending (the catalogue never shrinks, so this is read once). */
export async function urunIdleri(db: Sorgulayan): Promise<number[]> {
  let idler = idOnbellegi.get(db);
  if (!idler) {
    idler = await urunIdleriOku(db);
    if (idler.length) idOnbellegi.set(db, idler);
  }
  return idler;
}

/** Every product with its search text, as of one version of the market. */
export interface CarsiAnligi {
  surum: number;
  urunler: readonly AranabilirUrunSatiri[];
}

const anliklar = new WeakMap<Sorgulayan, CarsiAnligi>();

/** The market's products, read again only after a write changed what a list shows. */
export async function carsiAnligi(db: Sorgulayan): Promise<CarsiAnligi> {
  // the version is read first: a change during the read makes the next call read again
  const surum = await carsiSurumu(db);
  const eski = anliklar.get(db);
  if (eski?.surum === surum) return eski;
  const yeni: CarsiAnligi = { surum, urunler: await tumUrunler(db) };
  anliklar.set(db, yeni);
  return yeni;
}

/** The player's blocked stores; kept in memory until they block, unblock or leave. */
export function engelliMarkaIdleri(db: Sorgulayan, oyuncuId: number): Promise<EngelliMarkalar> {
  return engelliMarkalariBellekten(db, oyuncuId, () => engelliMarkaIdleriOku(db, oyuncuId));
}
