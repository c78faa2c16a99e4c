// The market's product lists and pages. The listing-ready products are made again only when the
// market's rows or the running deal change, and whole list replies are kept per filter, so a
// list is serialised once per state of the market.

import { KATEGORILER } from '@velmora/ortak';
import { UrunListesi } from '@velmora/ortak/semalar';
import type { Ayarlar } from '../ayarlar.js';
import { kategoriUrunleri, markaTeslimKaydi, urunBul } from '../db/carsi.js';
import type { EngelliMarkalar } from '../db/degisimler.js';
import type { Sorgulayan } from '../db/depo.js';
import { OyunHatasi } from '../hata.js';
import { trKucuk } from '../oyun/katalog.js';
import {
  guncelFiyat,
  hazirla,
  kategoriKonumu,
  listele,
  markaGuveni,
  urunBelgesi,
  type HazirUrun,
  type Sira,
} from '../oyun/urunler.js';
import { yanitKontrolu } from '../yanitDenetimi.js';
import { YanitOnbellegi } from '../yanitOnbellegi.js';
import { carsiAnligi, engelliMarkaIdleri, type CarsiAnligi } from './carsiAnligi.js';
import { dakikaDurumu } from './gunBelgesi.js';

export type AranabilirUrun = HazirUrun & { arama: string };

/** The products as they sell now, for one state of the market and one deal. */
export interface HazirUrunler {
  anlik: CarsiAnligi;
  indirimler: ReadonlyMap<number, number>;
  urunler: readonly AranabilirUrun[];
}

/** A product list's filter as the request spells it. */
export interface UrunSorgusu {
  sira?: Sira;
  kategori?: string;
  min?: number;
  max?: number;
  indirimli?: number;
  one_cikan?: number;
  q?: string;
  marka?: number;
}

/** The products a player's lists may show: without blocked stores, unless one store's own list. */
function gorunenler(urunler: readonly AranabilirUrun[], engelli: ReadonlySet<number>, markaId?: number) {
  if (markaId !== undefined) return urunler.filter((h) => h.belge.marka_id === markaId);
  return engelli.size ? urunler.filter((h) => !engelli.has(h.belge.marka_id)) : urunler;
}

// The lists are written already serialised, past the reply check: their documents are checked
// here instead, once for each state of the market.
const urunListesiniDenetle = yanitKontrolu('GET /vr-api/urunler 200', UrunListesi);

class UrunListeleri {
  private hazirlanan: HazirUrunler | undefined;
  private readonly listeler = new YanitOnbellegi();

  constructor(
    private readonly db: Sorgulayan,
    private readonly ayar: Ayarlar,
  ) {}

  async hazirUrunler(): Promise<HazirUrunler> {
    const anlik = await carsiAnligi(this.db);
    const { indirimler } = (await dakikaDurumu(this.db, this.ayar, this.ayar.saat.simdi())).simsek;
    const eski = this.hazirlanan;
    if (eski?.anlik === anlik && eski.indirimler === indirimler) return eski;
    const hazir = hazirla(anlik.urunler, indirimler);
    urunListesiniDenetle(hazir.map((h) => h.belge));
    const yeni: HazirUrunler = {
      anlik,
      indirimler,
      urunler: hazir.map((h, i) => ({ ...h, arama: anlik.urunler[i]?.arama ?? '' })),
    };
    this.hazirlanan = yeni;
    return yeni;
  }

  /** Each category with how many products the player may see and the cheapest of them. */
  async kategoriler(oyuncuId: number) {
    const urunler = gorunenler(
      (await this.hazirUrunler()).urunler,
      (await engelliMarkaIdleri(this.db, oyuncuId)).idler,
    );
    return {
      kategoriler: KATEGORILER.map((ad) => {
        const fiyatlar = urunler.filter((h) => h.belge.kategori === ad).map((h) => h.belge.fiyat);
        return { ad, n: fiyatlar.length, en_ucuz: fiyatlar.length ? Math.min(...fiyatlar) : 0 };
      }),
    };
  }

  /** The kept reply `{"urunler": [...]}` of a filtered product list. */
  async liste(oyuncuId: number, s: UrunSorgusu) {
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
    const engelli: EngelliMarkalar | undefined =
      s.marka === undefined ? await engelliMarkaIdleri(this.db, oyuncuId) : undefined;
    const anahtar = JSON.stringify([suzgec, kategori, arama, s.marka, engelli?.anahtar ?? '']);
    const hazir = await this.hazirUrunler();
    return this.listeler.al(hazir, anahtar, () => {
      const adaylar = gorunenler(hazir.urunler, engelli?.idler ?? new Set(), s.marka).filter(
        (h) => (!kategori || h.belge.kategori === kategori) && (!arama || h.arama.includes(arama)),
      );
      const liste = listele(adaylar, suzgec);
      return `{"urunler":[${liste.map((h) => h.json).join(',')}]}`;
    });
  }

  /** The product page: its price position in its category and its store's record. */
  async urunSayfasi(id: number) {
    const u = await urunBul(this.db, id);
    if (!u) throw new OyunHatasi(404, 'Ürün bulunamadı.');
    const { indirimler } = (await dakikaDurumu(this.db, this.ayar, this.ayar.saat.simdi())).simsek;
    const belge = urunBelgesi(u, indirimler);
    const konum = kategoriKonumu(
      belge.fiyat,
      (await kategoriUrunleri(this.db, u.kategori)).map((k) => guncelFiyat(k, indirimler)),
    );
    return {
      urun: {
        ...belge,
        aciklama: u.aciklama,
        kategori_yuzdelik: konum.yuzdelik,
        kategori_en_ucuz: konum.en_ucuz,
        kategori_ortalama: konum.ortalama,
        marka_guven: markaGuveni(await markaTeslimKaydi(this.db, u.marka_id)),
        marka_logo: u.marka_logo,
      },
    };
  }
}

const listeler = new WeakMap<Sorgulayan, UrunListeleri>();

/** The product lists of `db`, one set of kept replies per database. */
export function urunListeleri(db: Sorgulayan, ayar: Ayarlar): UrunListeleri {
  let l = listeler.get(db);
  if (!l) listeler.set(db, (l = new UrunListeleri(db, ayar)));
  return l;
}
