import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { KATEGORILER } from '@velmora/ortak';
import {
  BildirGovdesi,
  BosSorgu,
  BosYanit,
  EngelGovdesi,
  EngellerYaniti,
  EngelYaniti,
  GOVDE_HATALARI,
  Hata,
  KategorilerYaniti,
  KimlikParametresi,
  KORUNAN_HATALAR,
  MarkalarYaniti,
  UrunlerSorgusu,
  UrunlerYaniti,
  UrunListesi,
  UrunYaniti,
} from '@velmora/ortak/semalar';
import {
  bildirimEkle,
  engelDegistir,
  engelliMarkalar,
  kategoriUrunleri,
  markaBul,
  markaListesi,
  markaTeslimKaydi,
  urunBul,
  urunIdleri,
  carsiAnligi,
  engelliMarkaIdleri,
} from '../db/carsi.js';
import { OyunHatasi } from '../hata.js';
import { yanitKontrolu } from '../yanitDenetimi.js';
import { jsonGonder, YanitOnbellegi } from '../yanitOnbellegi.js';
import { trKucuk } from '../oyun/katalog.js';
import { simsekDurumu } from '../oyun/simsek.js';
import {
  guncelFiyat,
  hazirla,
  kategoriKonumu,
  listele,
  markaGuveni,
  urunBelgesi,
  type HazirUrun,
} from '../oyun/urunler.js';

const YAZMA_HATALARI = { ...KORUNAN_HATALAR, ...GOVDE_HATALARI, 404: Hata } as const;

/** Categories, stores, product lists and pages, blocking and reporting. */
export const carsiRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  // The running deal changes only on whole minutes; the listing-ready products only when the
  // market's rows or the deal change. Both are kept between requests.
  let simsekDakikasi = Number.NaN;
  let simsekIndirimleri: ReadonlyMap<number, number> = new Map();
  const indirimler = () => {
    const simdi = ayar.saat.simdi();
    const dakika = Math.floor(simdi.getTime() / 60_000);
    if (dakika !== simsekDakikasi) {
      simsekIndirimleri = simsekDurumu(simdi, ayar.saatDilimi, ayar.tohum, urunIdleri(db)).indirimler;
      simsekDakikasi = dakika;
    }
    return simsekIndirimleri;
  };
  let hazirlanan:
    { anlik: unknown; indirimler: unknown; urunler: (HazirUrun & { arama: string })[] } | undefined;
  // The lists are written already serialised, past the reply check: their documents are checked
  // here instead, once for each state of the market.
  const urunListesiniDenetle = yanitKontrolu('GET /vr-api/urunler 200', UrunListesi);
  const hazirUrunler = () => {
    const anlik = carsiAnligi(db);
    const simdiki = indirimler();
    if (hazirlanan?.anlik !== anlik || hazirlanan.indirimler !== simdiki) {
      const hazir = hazirla(anlik.urunler, simdiki);
      urunListesiniDenetle(hazir.map((h) => h.belge));
      hazirlanan = {
        anlik,
        indirimler: simdiki,
        urunler: hazir.map((h, i) => ({ ...h, arama: anlik.urunler[i]?.arama ?? '' })),
      };
    }
    return hazirlanan.urunler;
  };
  const listeOnbellegi = new YanitOnbellegi();
  /** The products a player's lists may show: without blocked stores, unless one store's own list. */
  const gorunenler = (oyuncuId: number, markaId?: number) => {
    const urunler = hazirUrunler();
    if (markaId !== undefined) return urunler.filter((h) => h.belge.marka_id === markaId);
    const engelli = engelliMarkaIdleri(db, oyuncuId).idler;
    return engelli.size ? urunler.filter((h) => !engelli.has(h.belge.marka_id)) : urunler;
  };

  app.get(
    '/kategoriler',
    { schema: { querystring: BosSorgu, response: { 200: KategorilerYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => {
      const urunler = gorunenler(istek.oyuncuId);
      return {
        kategoriler: KATEGORILER.map((ad) => {
          const fiyatlar = urunler.filter((h) => h.belge.kategori === ad).map((h) => h.belge.fiyat);
          return { ad, n: fiyatlar.length, en_ucuz: fiyatlar.length ? Math.min(...fiyatlar) : 0 };
        }),
      };
    },
  );

  const siralayici = new Intl.Collator('tr-TR');
  app.get(
    '/markalar',
    { schema: { querystring: BosSorgu, response: { 200: MarkalarYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => ({
      markalar: markaListesi(db, istek.oyuncuId)
        .map((m) => ({ id: m.id, isim: m.isim, logo: m.logo, takip: m.takip === 1, urun: m.urun }))
        .sort((a, b) => siralayici.compare(a.isim, b.isim)),
    }),
  );

  app.get(
    '/urunler',
    { schema: { querystring: UrunlerSorgusu, response: { 200: UrunlerYaniti, ...KORUNAN_HATALAR } } },
    async (istek, cevap) => {
      const s = istek.query;
      // The key holds the filter as it restricts, so spellings of one filter share one reply:
      // a bound of 0 or less is no bound, 0 for a flag is no restriction, the text is trimmed.
      const suzgec = {
        sira: s.sira ?? ('yeni' as const),
        min: s.min !== undefined && s.min > 0 ? s.min : undefined,
        max: s.max !== undefined && s.max > 0 ? s.max : undefined,
        indirimli: s.indirimli === 1,
        oneCikan: s.one_cikan === 1,
      };
      const arama = s.q === undefined ? '' : trKucuk(s.q.normalize('NFC').trim());
      // an empty category (a list line without one) restricts nothing
      const kategori = s.kategori || undefined;
      // The blocked stores' part of the key is kept pre-sorted with the player's cached set.
      const engelli = s.marka === undefined ? engelliMarkaIdleri(db, istek.oyuncuId).anahtar : '';
      const anahtar = JSON.stringify([suzgec, kategori, arama, s.marka, engelli]);
      hazirUrunler();
      // the documents are serialised once per state of the market, and whole lists once per filter
      const kayit = listeOnbellegi.al(hazirlanan, anahtar, () => {
        const adaylar = gorunenler(istek.oyuncuId, s.marka).filter(
          (h) => (!kategori || h.belge.kategori === kategori) && (!arama || h.arama.includes(arama)),
        );
        const liste = listele(adaylar, suzgec);
        return `{"urunler":[${liste.map((h) => h.json).join(',')}]}`;
      });
      return jsonGonder(istek, cevap, kayit);
    },
  );

  app.get(
    '/urun/:id',
    { schema: { params: KimlikParametresi, response: { 200: UrunYaniti, ...KORUNAN_HATALAR, 404: Hata } } },
    async (istek) => {
      const u = urunBul(db, Number(istek.params.id));
      if (!u) throw new OyunHatasi(404, 'Ürün bulunamadı.');
      const simdiki = indirimler();
      const belge = urunBelgesi(u, simdiki);
      const konum = kategoriKonumu(
        belge.fiyat,
        kategoriUrunleri(db, u.kategori).map((k) => guncelFiyat(k, simdiki)),
      );
      return {
        urun: {
          ...belge,
          aciklama: u.aciklama,
          kategori_yuzdelik: konum.yuzdelik,
          kategori_en_ucuz: konum.en_ucuz,
          kategori_ortalama: konum.ortalama,
          marka_guven: markaGuveni(markaTeslimKaydi(db, u.marka_id)),
          marka_logo: u.marka_logo,
        },
      };
    },
  );

  app.post(
    '/engel',
    { schema: { body: EngelGovdesi, response: { 200: EngelYaniti, ...YAZMA_HATALARI } } },
    async (istek) => {
      const { id, engel } = istek.body;
      if (!markaBul(db, id)) throw new OyunHatasi(404, 'Mağaza bulunamadı.');
      engelDegistir(db, istek.oyuncuId, id, engel, ayar.saat.simdi().toISOString());
      return { id, engel };
    },
  );

  app.get(
    '/engeller',
    { schema: { querystring: BosSorgu, response: { 200: EngellerYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => ({
      engeller: engelliMarkalar(db, istek.oyuncuId),
    }),
  );

  app.post(
    '/bildir',
    { schema: { body: BildirGovdesi, response: { 200: BosYanit, ...YAZMA_HATALARI } } },
    async (istek) => {
      const { tur, id } = istek.body;
      const neden = istek.body.neden.trim();
      if (!neden) throw new OyunHatasi(400, 'Bir bildirim nedeni seç.');
      const hedef = tur === 'magaza' ? markaBul(db, id) : urunBul(db, id);
      if (!hedef) throw new OyunHatasi(404, tur === 'magaza' ? 'Mağaza bulunamadı.' : 'Ürün bulunamadı.');
      bildirimEkle(
        db,
        { oyuncuId: istek.oyuncuId, tur, hedefId: id, neden },
        ayar.saat.simdi().toISOString(),
      );
      return {};
    },
  );
};
