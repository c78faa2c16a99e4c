import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BosSorgu,
  Hata,
  HikayeYaniti,
  KimlikParametresi,
  KORUNAN_HATALAR,
  VitrinYaniti,
} from '@velmora/ortak/semalar';
import { carsiAnligi, engelliMarkaIdleri, engelliMi, markaBul } from '../db/carsi.js';
import { dakikaDurumu, gununListesi } from '../db/gunBelgesi.js';
import { gorunenMagazalar } from '../db/vitrin.js';
import { OyunHatasi } from '../hata.js';
import { guncelHikaye, hikayeUrunleri } from '../oyun/hikaye.js';
import { listeIhtiyaci } from '../oyun/liste.js';
import { hazirla, type HazirUrun } from '../oyun/urunler.js';
import { vitrinRaflari } from '../oyun/vitrin.js';

/** The home tab's showcase and the stores' stories. */
export const vitrinRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  // The products as they sell now, made again only when the market's rows or the deal change.
  let hazirlanan: { anlik: unknown; indirimler: unknown; urunler: HazirUrun[] } | undefined;
  const hazirUrunler = (simdi: Date) => {
    const anlik = carsiAnligi(db);
    const { indirimler } = dakikaDurumu(db, ayar, simdi).simsek;
    if (hazirlanan?.anlik !== anlik || hazirlanan.indirimler !== indirimler) {
      hazirlanan = { anlik, indirimler, urunler: hazirla(anlik.urunler, indirimler) };
    }
    return hazirlanan.urunler;
  };

  app.get(
    '/vitrin',
    { schema: { querystring: BosSorgu, response: { 200: VitrinYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => {
      const simdi = ayar.saat.simdi();
      const tumu = hazirUrunler(simdi);
      const engelli = engelliMarkaIdleri(db, istek.oyuncuId).idler;
      const gorunen = engelli.size ? tumu.filter((h) => !engelli.has(h.belge.marka_id)) : tumu;
      const tarih = dakikaDurumu(db, ayar, simdi).zaman.tarih;
      const ihtiyac = [...listeIhtiyaci(gununListesi(db, ayar, istek.oyuncuId, tarih).maddeler)]
        .filter(([, adet]) => adet > 0)
        .map(([kategori]) => kategori);
      const raflar = vitrinRaflari(gorunen, tumu, ihtiyac);

      // Stores with a story up now, the latest published first.
      const hikayeler = gorunenMagazalar(db, istek.oyuncuId)
        .flatMap((m) => {
          const h = guncelHikaye(ayar.tohum, m.id, simdi);
          return h ? [{ m, h }] : [];
        })
        .sort((a, b) => b.h.yayin.getTime() - a.h.yayin.getTime() || a.m.id - b.m.id)
        .map(({ m, h }) => ({ id: m.id, isim: m.isim, son: h.son, logo: m.logo }));

      const belgeler = (l: readonly HazirUrun[]) => l.map((h) => h.belge);
      return {
        hikayeler,
        simsek: belgeler(raflar.simsek),
        indirim: belgeler(raflar.indirim),
        cok_satan: belgeler(raflar.cok_satan),
        one_cikan: belgeler(raflar.one_cikan),
        listelik: belgeler(raflar.listelik),
        yeni: belgeler(raflar.yeni),
        kelepir: belgeler(raflar.kelepir),
      };
    },
  );

  app.get(
    '/hikaye/:id',
    { schema: { params: KimlikParametresi, response: { 200: HikayeYaniti, ...KORUNAN_HATALAR, 404: Hata } } },
    async (istek) => {
      const id = Number(istek.params.id);
      // A blocked store is hidden from the player, its story included.
      if (!markaBul(db, id) || engelliMi(db, istek.oyuncuId, id)) {
        throw new OyunHatasi(404, 'Mağaza bulunamadı.');
      }
      const simdi = ayar.saat.simdi();
      const hikaye = guncelHikaye(ayar.tohum, id, simdi);
      if (!hikaye) return { urunler: [] };
      const magazanin = hazirUrunler(simdi).filter((h) => h.belge.marka_id === id);
      const sirayla = hikayeUrunleri(
        ayar.tohum,
        id,
        hikaye.son,
        magazanin.map((h) => h.belge.id),
      );
      const belgeler = new Map(magazanin.map((h) => [h.belge.id, h.belge]));
      return { urunler: sirayla.flatMap((u) => belgeler.get(u) ?? []) };
    },
  );
};
