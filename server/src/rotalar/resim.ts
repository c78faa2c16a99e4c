/*
 * Serves product pictures as WebP or PNG and store logos as SVG. A product request is checked
 * against the version, the sizes and the database before the picture store reads or renders the
 * file. Logos are drawn on first request and then kept in memory.
 */
import { join } from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ACIK_HATALAR,
  Hata,
  LogoParametreleri,
  LogoYaniti,
  UrunResmiParametreleri,
  UrunResmiYaniti,
} from '@velmora/ortak/semalar';
import { markaBul, urunBul } from '../db/carsi.js';
import { OyunHatasi } from '../hata.js';
import { RESIM_SURUMU } from '../oyun/katalog.js';
import { markaLogosu, RESIM_ATFI, urunResmi } from '../oyun/resim.js';
import { RESIM_BOYUTLARI, resimDeposu } from '../resimDeposu.js';

const RESIM_HATALARI = { ...ACIK_HATALAR, 404: Hata } as const;

const BULUNAMADI = 'Bulunamadı.';
const BOYUT_YOK = `Bu boyutta resim yok; boyutlar: ${RESIM_BOYUTLARI.join(', ')}.`;
const YIL = 365 * 24 * 3600;

/**
 * The public pictures. Products at /resim/urun/{version}/{id}/{size}: WebP for clients that
 * accept it, PNG otherwise, cached as immutable (a new drawing takes a new version). Store logos
 * at /resim/marka/{id}.svg.
 */
export const resimRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  // File names hold only id, size and format, such as "42-320.webp". The version and seed
  // therefore go into the folder name, or a picture from another drawing or seed would be reused.
  const depo = resimDeposu(
    ayar.veriKlasoru === ':memory:'
      ? null
      : join(ayar.veriKlasoru, 'resim', `${RESIM_SURUMU}-t${ayar.tohum}`),
    RESIM_ATFI,
  );
  // Entries stay until the process ends, so a logo changed in the database shows only after a
  // restart.
  const logolar = new Map<number, string>();

  app.get(
    '/resim/urun/:surum/:id/:boyut',
    { schema: { params: UrunResmiParametreleri, response: { 200: UrunResmiYaniti, ...RESIM_HATALARI } } },
    async (istek, cevap) => {
      const { surum } = istek.params;
      const id = Number(istek.params.id);
      // An old version must fail: clients keep this address for a year, and would otherwise store
      // the new drawing under it.
      if (surum !== RESIM_SURUMU) throw new OyunHatasi(404, BULUNAMADI);
      const boyut = Number(istek.params.boyut);
      // Checked before the query, so an unknown size costs no database read.
      if (!(RESIM_BOYUTLARI as readonly number[]).includes(boyut)) throw new OyunHatasi(400, BOYUT_YOK);
      const urun = await urunBul(db, id);
      if (!urun) throw new OyunHatasi(404, BULUNAMADI);
      const bicim = /image\/webp/i.test(istek.headers.accept ?? '') ? 'webp' : 'png';
      // The SVG is passed as a function, which the store does not call when the same picture is
      // already being made.
      const resim = await depo.getir(String(id), boyut, bicim, () => urunResmi(urun, ayar.tohum));
      // One address gives two formats, so without Vary a shared cache could hand WebP to a client
      // that asked for PNG.
      return cevap
        .header('Content-Type', `image/${bicim}`)
        .header('Vary', 'Accept')
        .header('Cache-Control', `public, max-age=${YIL}, immutable`)
        .header('X-Content-Type-Options', 'nosniff')
        .send(resim);
    },
  );

  app.get(
    '/resim/marka/:dosya',
    { schema: { params: LogoParametreleri, response: { 200: LogoYaniti, ...RESIM_HATALARI } } },
    async (istek, cevap) => {
      // Leading zeros are refused, so "7.svg" works and "007.svg" gives 404, leaving each logo one
      // address.
      const m = /^([1-9]\d{0,8})\.svg$/.exec(istek.params.dosya);
      if (!m) throw new OyunHatasi(404, BULUNAMADI);
      const id = Number(m[1]);
      let svg = logolar.get(id);
      if (svg === undefined) {
        const marka = await markaBul(db, id);
        if (!marka?.logo) throw new OyunHatasi(404, BULUNAMADI);
        svg = markaLogosu(marka, ayar.tohum);
        logolar.set(id, svg);
      }
      // The logo address has no version, so it is cached for 7 days (604800 s) and not marked
      // immutable. The policy stops scripts and outside loads when the SVG is opened directly.
      return cevap
        .header('Content-Type', 'image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=604800')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff')
        .send(svg);
    },
  );
};
