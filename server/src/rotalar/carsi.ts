import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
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
import { KimlikParametresi } from '../kimlik.js';
import { jsonGonder, YanitOnbellegi } from '../yanitOnbellegi.js';
import { KATEGORILER, trKucuk } from '../oyun/katalog.js';
import { simsekDurumu } from '../oyun/simsek.js';
import {
  guncelFiyat,
  hazirla,
  kategoriKonumu,
  listele,
  markaGuveni,
  SIRALAR,
  urunBelgesi,
  type HazirUrun,
} from '../oyun/urunler.js';

const UrunlerSorgusu = Type.Object({
  sira: Type.Optional(Type.Union(SIRALAR.map((s) => Type.Literal(s)))),
  kategori: Type.Optional(Type.String({ maxLength: 100 })),
  min: Type.Optional(Type.Integer()),
  max: Type.Optional(Type.Integer()),
  indirimli: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  one_cikan: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  q: Type.Optional(Type.String({ maxLength: 200 })),
  marka: Type.Optional(Type.Integer({ minimum: 1 })),
});

const BosSorgu = Type.Object({});

/** Categories, stores, product lists and pages, blocking and reporting. */
export const carsiRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  // The running deal changes only on whole minutes; the listing-ready products only when the
  // market's rows or the deal change. Both are kept between requests.
  let simsekDakikasi = Number.NaN;
  let simsekIndirimleri: ReadonlyMap<number, number> = new Map();
  const indirimler = async () => {
    const simdi = ayar.saat.simdi();
    const dakika = Math.floor(simdi.getTime() / 60_000);
    if (dakika !== simsekDakikasi) {
      simsekIndirimleri = simsekDurumu(simdi, ayar.saatDilimi, ayar.tohum, await urunIdleri(db)).indirimler;
      simsekDakikasi = dakika;
    }
    return simsekIndirimleri;
  };
  type AranabilirUrun = HazirUrun & { arama: string };
  let hazirlanan: { anlik: unknown; indirimler: unknown; urunler: AranabilirUrun[] } | undefined;
  const hazirUrunler = async () => {
    const anlik = await carsiAnligi(db);
    const simdiki = await indirimler();
    if (hazirlanan?.anlik !== anlik || hazirlanan.indirimler !== simdiki) {
      const hazir = hazirla(anlik.urunler, simdiki);
      hazirlanan = {
        anlik,
        indirimler: simdiki,
        urunler: hazir.map((h, i) => ({ ...h, arama: anlik.urunler[i]?.arama ?? '' })),
      };
    }
    return hazirlanan;
  };
  const listeOnbellegi = new YanitOnbellegi();
  /** The products a player's lists may show: without blocked stores, unless one store's own list. */
  const gorunenler = (urunler: AranabilirUrun[], engelli: ReadonlySet<number>, markaId?: number) => {
    if (markaId !== undefined) return urunler.filter((h) => h.belge.marka_id === markaId);
    return engelli.size ? urunler.filter((h) => !engelli.has(h.belge.marka_id)) : urunler;
  };

  app.get('/kategoriler', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) => {
    const urunler = gorunenler(
      (await hazirUrunler()).urunler,
      (await engelliMarkaIdleri(db, istek.oyuncuId)).idler,
    );
    return {
      kategoriler: KATEGORILER.map((ad) => {
        const fiyatlar = urunler.filter((h) => h.belge.kategori === ad).map((h) => h.belge.fiyat);
        return { ad, n: fiyatlar.length, en_ucuz: fiyatlar.length ? Math.min(...fiyatlar) : 0 };
      }),
    };
  });

  const siralayici = new Intl.Collator('tr-TR');
  app.get('/markalar', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) => ({
    markalar: (await markaListesi(db, istek.oyuncuId))
      .map((m) => ({ id: m.id, isim: m.isim, logo: m.logo, takip: m.takip === 1, urun: m.urun }))
      .sort((a, b) => siralayici.compare(a.isim, b.isim)),
  }));

  app.get(
    '/urunler',
    { onRequest: app.dogrula, schema: { querystring: UrunlerSorgusu } },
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
      const engelli = s.marka === undefined ? await engelliMarkaIdleri(db, istek.oyuncuId) : undefined;
      const anahtar = JSON.stringify([suzgec, kategori, arama, s.marka, engelli?.anahtar ?? '']);
      const hazir = await hazirUrunler();
      // the documents are serialised once per state of the market, and whole lists once per filter
      const kayit = listeOnbellegi.al(hazir, anahtar, () => {
        const adaylar = gorunenler(hazir.urunler, engelli?.idler ?? new Set(), s.marka).filter(
          (h) => (!kategori || h.belge.kategori === kategori) && (!arama || h.arama.includes(arama)),
        );
        const liste = listele(adaylar, suzgec);
        return `{"urunler":[${liste.map((h) => h.json).join(',')}]}`;
      });
      return jsonGonder(istek, cevap, kayit);
    },
  );

  app.get('/urun/:id', { onRequest: app.dogrula, schema: { params: KimlikParametresi } }, async (istek) => {
    const u = await urunBul(db, Number(istek.params.id));
    if (!u) throw new OyunHatasi(404, 'Ürün bulunamadı.');
    const simdiki = await indirimler();
    const belge = urunBelgesi(u, simdiki);
    const konum = kategoriKonumu(
      belge.fiyat,
      (await kategoriUrunleri(db, u.kategori)).map((k) => guncelFiyat(k, simdiki)),
    );
    return {
      urun: {
        ...belge,
        aciklama: u.aciklama,
        kategori_yuzdelik: konum.yuzdelik,
        kategori_en_ucuz: konum.en_ucuz,
        kategori_ortalama: konum.ortalama,
        marka_guven: markaGuveni(await markaTeslimKaydi(db, u.marka_id)),
        marka_logo: u.marka_logo,
      },
    };
  });

  app.post(
    '/engel',
    {
      onRequest: app.dogrula,
      schema: { body: Type.Object({ id: Type.Integer({ minimum: 1 }), engel: Type.Boolean() }) },
    },
    async (istek) => {
      const { id, engel } = istek.body;
      if (!(await markaBul(db, id))) throw new OyunHatasi(404, 'Mağaza bulunamadı.');
      await engelDegistir(db, istek.oyuncuId, id, engel, ayar.saat.simdi().toISOString());
      return { id, engel };
    },
  );

  app.get('/engeller', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) => ({
    engeller: await engelliMarkalar(db, istek.oyuncuId),
  }));

  app.post(
    '/bildir',
    {
      onRequest: app.dogrula,
      schema: {
        body: Type.Object({
          tur: Type.Union([Type.Literal('magaza'), Type.Literal('urun')]),
          id: Type.Integer({ minimum: 1 }),
          neden: Type.String({ maxLength: 200 }),
        }),
      },
    },
    async (istek) => {
      const { tur, id } = istek.body;
      const neden = istek.body.neden.trim();
      if (!neden) throw new OyunHatasi(400, 'Bir bildirim nedeni seç.');
      const hedef = tur === 'magaza' ? await markaBul(db, id) : await urunBul(db, id);
      if (!hedef) throw new OyunHatasi(404, tur === 'magaza' ? 'Mağaza bulunamadı.' : 'Ürün bulunamadı.');
      await bildirimEkle(
        db,
        { oyuncuId: istek.oyuncuId, tur, hedefId: id, neden },
        ayar.saat.simdi().toISOString(),
      );
      return {};
    },
  );
};
