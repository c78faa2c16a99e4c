// Every route of the server with what a well-formed request to it carries. The security and
// bad-input tests walk this table; a test checks that it matches the routes Fastify registered,
// so a new route without a row here fails loudly.

import type { FastifyInstance } from 'fastify';

export interface Rota {
  yontem: 'GET' | 'POST';
  /** Fastify's path under /vr-api, with ":id"-style parameters. */
  yol: string;
  /** Needs a signed-in player. */
  korunan: boolean;
  /** Keys of a well-formed body or query, for the random inputs to aim at. */
  alanlar: string[];
  /** A well-formed body (POST) or query (GET). */
  ornek: Record<string, unknown>;
  /** A well-formed value of each path parameter. */
  parametreler?: Record<string, string>;
}

const get = (
  yol: string,
  korunan: boolean,
  ornek: Record<string, unknown> = {},
  parametreler?: Record<string, string>,
): Rota => ({
  yontem: 'GET',
  yol,
  korunan,
  alanlar: Object.keys(ornek),
  ornek,
  parametreler,
});
const post = (
  yol: string,
  korunan: boolean,
  ornek: Record<string, unknown> = {},
  parametreler?: Record<string, string>,
): Rota => ({
  yontem: 'POST',
  yol,
  korunan,
  alanlar: Object.keys(ornek),
  ornek,
  parametreler,
});
const siparis = { id: '1' };

export const ROTALAR: readonly Rota[] = [
  get('/saglik', false),
  get('/openapi.json', false),
  get('/test/saat', false),
  post('/test/saat', false, { ileri_dakika: 5 }),
  post('/test/kader', false, { siparis_id: 1, kader: 'gec' }),
  post('/auth/misafir', false, { cihaz: 'a'.repeat(32) }),
  post('/auth/kayit', false, { adsoyad: 'Deniz Yılmaz', email: 'deniz@example.com', sifre: 'gizli123' }),
  post('/auth/giris', false, { email: 'deniz@example.com', sifre: 'gizli123' }),
  post('/auth/cikis', true),
  post('/hesap/sil', true),
  get('/ben', true),
  post('/hesap/ad', true, { adsoyad: 'Deniz' }),
  post('/hesap/bagla', true, { email: 'deniz@example.com', sifre: 'gizli123' }),
  get('/kategoriler', true),
  get('/markalar', true),
  get('/urunler', true, {
    sira: 'ucuz',
    kategori: 'Gıda',
    min: 10,
    max: 500,
    indirimli: 1,
    one_cikan: 0,
    q: 'bal',
    marka: 1,
  }),
  get('/urun/:id', true, {}, { id: '1' }),
  get('/resim/urun/:surum/:id/:boyut', false, {}, { surum: 'r2', id: '1', boyut: '320' }),
  get('/resim/marka/:dosya', false, {}, { dosya: '1.svg' }),
  get('/engeller', true),
  post('/engel', true, { id: 1, engel: true }),
  post('/bildir', true, { tur: 'urun', id: 1, neden: 'Sahte indirim' }),
  get('/magaza/:id', true, {}, { id: '1' }),
  post('/magaza/:id/takip', true, { takip: true }, { id: '1' }),
  get('/gun', true),
  get('/karne', true, { tarih: '2026-12-19' }),
  get('/kargo', true),
  get('/kuponlar', true),
  get('/evim', true),
  get('/siralama', true, { donem: 'hafta' }),
  get('/vitrin', true),
  get('/hikaye/:id', true, {}, { id: '1' }),
  post('/odeme', true, { urunler: [1, 2], firma: 'leylek', kupon_id: 0 }),
  get('/siparisler', true),
  get('/siparis/:id', true, {}, siparis),
  post('/siparis/:id/ac', true, {}, siparis),
  post('/siparis/:id/itiraz', true, { tip: 'gecikme' }, siparis),
  post('/siparis/:id/karar', true, { kalem_id: 1, karar: 'kabul' }, siparis),
];

/** The path with its parameters filled in. */
export function yolDoldur(rota: Rota, parametreler = rota.parametreler ?? {}): string {
  return `/vr-api${rota.yol.replace(/:([a-z_]+)/g, (_, ad: string) => encodeURIComponent(parametreler[ad] ?? ''))}`;
}

/** "METHOD /path" of every API route Fastify registered, read from its route tree. */
export function kayitliRotalar(app: FastifyInstance): string[] {
  const yigin: string[] = [];
  const sonuc: string[] = [];
  for (const satir of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /^([│ ]*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/u.exec(satir);
    if (!m) continue;
    const derinlik = m[1]!.length / 4;
    yigin.length = derinlik;
    const yol = (yigin[derinlik - 1] ?? '') + m[2]!;
    yigin.push(yol);
    for (const yontem of (m[3] ?? '').split(', ')) {
      if (yontem === 'GET' || yontem === 'POST') sonuc.push(`${yontem} ${yol}`);
    }
  }
  return sonuc.filter((r) => r.includes(' /vr-api/')).sort();
}
