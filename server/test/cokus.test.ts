// The real server process killed in the middle of a burst of payments and decisions: after a
// restart the file is sound, everything acknowledged is there, and the money adds up.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';
import { sqliteSunucuBaslat, type SunucuSureci } from './sunucuSureci.js';

/**
 * Ten guests with six payments and three decisions each give 60 + 30 = 90 requests in the burst.
 */
const OYUNCU = 10;
const ODEME = 6;

let sunucu: SunucuSureci | undefined;
let klasor: string | undefined;
// Also runs when a test fails midway, so no server process or folder is left behind. The process
// ends before its folder is removed. After a normal run it has already stopped, so `oldur` must
// accept that.
afterEach(async () => {
  await sunucu?.oldur();
  sunucu = undefined;
  if (klasor) rmSync(klasor, { recursive: true, force: true });
  klasor = undefined;
});

/** Starts `server/src/main.ts` as `npm start` does, on the data folder `veri`. */
async function baslat(veri: string): Promise<SunucuSureci> {
  sunucu = await sqliteSunucuBaslat(veri);
  return sunucu;
}

type Json = Record<string, unknown>;

/**
 * The method follows from the body: a POST without fields has to pass `{}`, otherwise it would go
 * out as a GET.
 */
const iste = (s: SunucuSureci, yol: string, token?: string, govde?: unknown) =>
  s.istek(govde === undefined ? 'GET' : 'POST', yol, token, govde);

/**
 * For steps that must succeed: any other status throws with the path and the reply. The burst uses
 * `iste` instead, because a refused payment is an acceptable answer there.
 */
async function tamam(s: SunucuSureci, yol: string, token?: string, govde?: unknown): Promise<Json> {
  const y = await iste(s, yol, token, govde);
  if (y.status !== 200) throw new Error(`${yol}: ${y.status} ${JSON.stringify(y.body)}`);
  return y.body;
}

interface Oyuncu {
  id: number;
  token: string;
  siparis: number;
  kalemler: number[];
}

/** Guests, each with an opened parcel of three compartments waiting for decisions. */
async function kur(s: SunucuSureci, urunler: number[]): Promise<Oyuncu[]> {
  const oyuncular: Oyuncu[] = [];
  for (let i = 0; i < OYUNCU; i++) {
    // One letter and 31 digits give every guest a distinct device id of 32 characters.
    const giris = await tamam(s, '/auth/misafir', undefined, {
      cihaz: `k${String(i).padStart(31, '0')}`,
    });
    const token = giris.token as string;
    const odeme = await tamam(s, '/odeme', token, {
      urunler: urunler.slice(0, 3),
      firma: 'leylek',
      kupon_id: 0,
    });
    const siparis = odeme.siparis_id as number;
    // The fate is set before the clock moves, so that every parcel has arrived on time when it is
    // opened.
    await tamam(s, '/test/kader', undefined, { siparis_id: siparis, kader: 'zamaninda' });
    oyuncular.push({ id: (giris.user as Json).id as number, token, siparis, kalemler: [] });
  }
  // One jump for all guests, which is why the work is split into two loops: all orders are placed
  // before it and all parcels are opened after it.
  await tamam(s, '/test/saat', undefined, { ileri_dakika: 300 });
  for (const o of oyuncular) {
    await tamam(s, `/siparis/${o.siparis}/ac`, o.token, {});
    const koli = ((await tamam(s, `/siparis/${o.siparis}`, o.token)).siparis as Json).koli as Json[];
    o.kalemler = koli.map((k) => k.kalem_id as number);
  }
  return oyuncular;
}

// SQLite only: the crash of a process writing its database file
describe.skipIf(POSTGRES_KOSUSU)('a crash in the middle of a burst', () => {
  it('loses nothing acknowledged and leaves the money consistent', { timeout: 120_000 }, async () => {
    klasor = mkdtempSync(join(tmpdir(), 'velmora-cokus-'));
    const ilk = await baslat(klasor);
    const liste = (
      await tamam(
        ilk,
        '/urunler?sira=ucuz',
        (await tamam(ilk, '/auth/misafir', undefined, { cihaz: 'z'.repeat(32) })).token as string,
      )
    ).urunler as Json[];
    // Forty pieces are enough for the whole run: the setup takes 10 of a product, and the burst at
    // most 20, since six payments over five products repeat one product per guest. Stock therefore
    // never refuses a payment.
    const urunler = liste
      .filter((u) => (u.stok as number) >= 40)
      .map((u) => u.id as number)
      .slice(0, 5);
    expect(urunler).toHaveLength(5);
    const oyuncular = await kur(ilk, urunler);

    // These two lists hold what the client was told succeeded; they are the promises checked
    // against the file later.
    const odemeler: { oyuncu: number; siparis: number; odenen: number }[] = [];
    const kararlar: { kalem: number; karar: string }[] = [];
    const durumlar: number[] = [];
    // Counts answers of any status, refusals included. A request cut off by the kill throws before
    // reaching this counter.
    let onaylanan = 0;
    const isler: (() => Promise<void>)[] = [];
    for (const o of oyuncular) {
      for (let i = 0; i < ODEME; i++) {
        isler.push(async () => {
          // Spreads the purchases over the five products: for guest 7 and i = 4, (4 + 7) % 5 picks
          // index 1.
          const y = await iste(ilk, '/odeme', o.token, {
            urunler: [urunler[(i + o.id) % 5]!],
            firma: 'firtina',
            kupon_id: 0,
          });
          durumlar.push(y.status);
          if (y.status === 200)
            odemeler.push({
              oyuncu: o.id,
              siparis: y.body.siparis_id as number,
              odenen: y.body.odenen as number,
            });
          onaylanan++;
        });
      }
      o.kalemler.forEach((kalem, i) => {
        // Compartments 0 and 2 are accepted and 1 is reported damaged, so the burst contains
        // refunds as well as plain decisions.
        const karar = i % 2 ? 'hasarli' : 'kabul';
        isler.push(async () => {
          const y = await iste(ilk, `/siparis/${o.siparis}/karar`, o.token, { kalem_id: kalem, karar });
          durumlar.push(y.status);
          if (y.status === 200) kararlar.push({ kalem, karar });
          onaylanan++;
        });
      });
    }
    // every request at once; the process dies once a third of them were answered
    const hepsi = Promise.allSettled(isler.map((is) => is()));
    await expect
      .poll(() => onaylanan, { timeout: 60_000, interval: 5 })
      .toBeGreaterThanOrEqual(isler.length / 3);
    await ilk.oldur();
    // Waits until the cut-off requests have settled too, so the lists no longer change while they
    // are compared.
    await hepsi;
    expect(durumlar.filter((d) => d >= 500)).toEqual([]);
    // Without at least one acknowledged request the loops below would pass without checking
    // anything.
    expect(odemeler.length + kararlar.length).toBeGreaterThan(0);

    // Starting again on the same folder makes the server recover its own file; a token from before
    // the crash must still work. It is then stopped so that the test reads the file alone.
    const ikinci = await baslat(klasor);
    expect((await iste(ikinci, '/ben', oyuncular[0]!.token)).status).toBe(200);
    await ikinci.durdur();

    const db = new Database(join(klasor, 'velmora.db'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      const siparis = db.prepare('SELECT oyuncu_id, toplam FROM siparisler WHERE id = ?');
      // Checked in one direction only: an order may have been stored while its reply was lost in
      // the kill, so extra orders are no error, but a missing acknowledged one is.
      for (const o of odemeler)
        expect(siparis.get(o.siparis), `sipariş ${o.siparis}`).toEqual({
          oyuncu_id: o.oyuncu,
          toplam: o.odenen,
        });
      const kalem = db.prepare('SELECT karar FROM kalemler WHERE id = ?');
      for (const k of kararlar) expect(kalem.get(k.kalem), `kalem ${k.kalem}`).toEqual({ karar: k.karar });

      // nothing half-written: every order has its compartments, every decision its points
      expect(
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM siparisler s WHERE NOT EXISTS (SELECT 1 FROM kalemler k WHERE k.siparis_id = s.id)',
          )
          .get(),
      ).toEqual({ n: 0 });
      // One `kontrol` row per decided compartment: fewer would mean a decision saved without its
      // points, more would mean points without a decision.
      expect(db.prepare("SELECT COUNT(*) AS n FROM puan_olaylari WHERE dal = 'kontrol'").get()).toEqual(
        db.prepare('SELECT COUNT(*) AS n FROM kalemler WHERE karar IS NOT NULL').get(),
      );
      // budgets and wallets follow from the orders and the returns
      const butce = db
        .prepare(
          `SELECT g.oyuncu_id, g.harcanan, (SELECT COALESCE(SUM(butceden), 0) FROM siparisler s
             WHERE s.oyuncu_id = g.oyuncu_id AND s.tarih = g.tarih) AS odenen FROM oyun_gunleri g`,
        )
        .all() as { harcanan: number; odenen: number }[];
      expect(butce.length).toBeGreaterThan(0);
      // The day's spending must equal the budget share (`butceden`) of that player's orders on
      // that day.
      for (const b of butce) expect(b.harcanan).toBe(b.odenen);
      const cuzdanlar = db
        .prepare(
          `SELECT o.id,
             (SELECT COALESCE(SUM(iade_bakiye), 0) FROM cuzdanlar c WHERE c.oyuncu_id = o.id) AS bakiye,
             (SELECT COALESCE(SUM(odenen), 0) FROM kalemler k WHERE k.oyuncu_id = o.id AND k.karar <> 'kabul')
               - (SELECT COALESCE(SUM(cuzdandan), 0) FROM siparisler s WHERE s.oyuncu_id = o.id) AS beklenen
           FROM oyuncular o`,
        )
        .all() as { bakiye: number; beklenen: number }[];
      // A wallet holds the refunds of compartments not accepted, less what orders drew from it:
      // 120 refunded and 50 spent leaves 70. Players without a wallet row count as 0.
      for (const c of cuzdanlar) expect(c.bakiye).toBe(c.beklenen);
      // the stock taken matches the compartments bought, product by product
      const stok = db
        .prepare(
          `SELECT u.stok_tam - u.stok AS alinan, (SELECT COUNT(*) FROM kalemler k WHERE k.urun_id = u.id) AS kalem
           FROM urunler u`,
        )
        .all() as { alinan: number; kalem: number }[];
      for (const u of stok) expect(u.alinan).toBe(u.kalem);
    } finally {
      // In `finally`, so that a failed expectation does not leave the file open when the hook
      // deletes the folder.
      db.close();
    }
  });
});
