// The market's seeded catalogue: invented stores and their products, the same for the same
// seed. Pure: the database layer stores what this returns on the first start.
import { karistir, rastgeleUret, sec, tamSayi, type Rastgele } from '../rastgele.js';
import { KATEGORILER, type Kategori } from '@velmora/ortak';
import { TURLER, type UrunTuru, type Varyant } from './turler.js';

/** The database layer reads the categories with the catalogue. */

export const MARKA_SAYISI = 12;
export const URUN_SAYISI = 300;

export interface MarkaTohumu {
  id: number;
  isim: string;
  slogan: string;
  /**
   * Null for the three stores drawn into `logosuzlar`; the others get an address built from their
   * id.
   */
  logo: string | null;
  ozenli: boolean;
  hasar_orani: number;
  yanlis_orani: number;
  eksik_orani: number;
  /**
   * Drawn from a range that `ozenli` selects, as the three rates are: 0.8 to 0.97 for a careful
   * store, 0.45 to 0.7 otherwise. It is a draw of its own, not computed from those rates.
   */
  guven: number;
  /**
   * Factor from price to list price. Exactly 1 marks a store that does not inflate, and
   * `katalogUret` tests for `> 1`, so an inflating store needs a value above 1.
   */
  sisirme: number;
}

export interface UrunTohumu {
  id: number;
  marka_id: number;
  kategori: Kategori;
  isim: string;
  aciklama: string;
  fiyat: number;
  /**
   * At least `fiyat`; equal values mean the product carries no price reduction.
   */
  liste_fiyat: number;
  stok: number;
  stok_tam: number;
  satis: number;
  one_cikan: boolean;
  eklenme: string;
  resim: string;
  /** Code of the product's kind (see turler.ts). */
  tur: string;
}

export interface Katalog {
  markalar: MarkaTohumu[];
  urunler: UrunTohumu[];
}

/**
 * Version of the product pictures: part of their addresses, which are cached as immutable. A new
 * drawing takes a new version and a migration that rewrites the stored addresses.
 */
export const RESIM_SURUMU = 'r2';
export const urunResimAdresi = (id: number) => `/vr-api/resim/urun/${RESIM_SURUMU}/${id}`;
export const markaLogoAdresi = (id: number) => `/vr-api/resim/marka/${id}.svg`;

/** Lower-case the Turkish way (I → ı, İ → i), for search. */
export function trKucuk(metin: string): string {
  // The locale is passed explicitly so the result does not depend on the host's settings: "ILGIN"
  // becomes "ılgın", where the plain lower-casing would give "ilgin" and miss the stored name.
  return metin.toLocaleLowerCase('tr-TR');
}

/** Colour words a product name may carry; its picture is drawn in that colour. */
export const RENKLER: Readonly<Record<string, string>> = {
  Kırmızı: '#D5323F',
  Lacivert: '#1F3A7A',
  Siyah: '#262A33',
  Beyaz: '#F2F2EE',
  Gri: '#8A94A6',
  Yeşil: '#2E8B57',
  Mavi: '#2F80ED',
  Bordo: '#7B1E3A',
  Turuncu: '#F2994A',
  Krem: '#E8D9C0',
  Mor: '#7E57C2',
  Pembe: '#F06292',
  Sarı: '#F2C94C',
  Haki: '#6B7B3A',
  Turkuaz: '#1ABC9C',
  Kahverengi: '#8D5B3E',
};
/**
 * Names are drawn from this list, so adding, removing or moving an entry of `RENKLER` can change
 * the catalogue a seed yields.
 */
const RENK_ADLARI = Object.keys(RENKLER);

interface KategoriBilgisi {
  /**
   * Default name pattern of the category; a kind with its own `varyant` overrides it in `urunAdi`.
   */
  varyant: Varyant;
  onekler?: string[];
  /**
   * Needs at least two sentences, because `aciklamaUret` takes the first two of a shuffled copy
   * without checking that they exist.
   */
  cumleler: string[];
}

const KATEGORI_BILGISI: Record<Kategori, KategoriBilgisi> = {
  Gıda: {
    varyant: 'onek',
    onekler: ['Organik', 'Köy', 'Ev Yapımı', 'Klasik', 'Ekstra', 'Geleneksel', 'Doğal', 'Yöresel'],
    cumleler: [
      'Katkı maddesi içermez.',
      'Açıldıktan sonra serin ve kuru bir yerde saklayın.',
      'Kahvaltı sofralarının vazgeçilmezi.',
      'Küçük üreticilerden özenle seçildi.',
      'Geleneksel yöntemlerle hazırlanır.',
      'Taze paketlenir, aroması korunur.',
    ],
  },
  Giyim: {
    varyant: 'renk',
    cumleler: [
      'Yumuşak dokulu, gün boyu rahat.',
      '30 derecede ters çevrilerek yıkanmalıdır.',
      'Normal kalıp; bedeninizi seçmeniz yeterli.',
      'Mevsim geçişleri için ideal.',
      'Dikişleri sağlam, rengi solmaz.',
      'Günlük kombinlerle kolayca uyum sağlar.',
    ],
  },
  Teknoloji: {
    varyant: 'model',
    onekler: ['Pro', 'Mini', 'Max', 'Lite', 'Plus', 'Neo', 'X2', 'S7', 'Ultra'],
    cumleler: [
      'İki yıl garantilidir.',
      'Kutusundan şarj kablosu ve kullanım kılavuzu çıkar.',
      'Uzun pil ömrüyle gün boyu yanınızda.',
      'Hafif ve dayanıklı gövde.',
      'Kurulumu dakikalar sürer.',
      'Ekranı ve kasası çizilmeye karşı korunmalıdır; teslim alırken kontrol edin.',
    ],
  },
  Temizlik: {
    varyant: 'onek',
    onekler: ['Pratik', 'Ekonomik', 'Profesyonel', 'Dayanıklı', 'Eko', 'Büyük Boy', 'Klasik'],
    cumleler: [
      'Çocukların ulaşamayacağı yerde saklayın.',
      'Zorlu lekelerde bile etkili.',
      'Az miktarı yeterlidir, uzun süre dayanır.',
      'Ferah kokusu ortamda kalır.',
      'Geri dönüştürülebilir ambalaj.',
      'Ellerinizi yormaz.',
    ],
  },
  Kozmetik: {
    varyant: 'onek',
    onekler: [
      'Gül Özlü',
      'Aloe Veralı',
      'Hassas Cilt',
      'Argan Yağlı',
      'Vitaminli',
      'Hindistan Cevizli',
      'Papatyalı',
      'Lavantalı',
    ],
    cumleler: [
      'Dermatolojik olarak test edilmiştir.',
      'Hayvanlar üzerinde denenmemiştir.',
      'Hafif dokusu hızla emilir.',
      'Her cilt tipine uygundur.',
      'Kullanmadan önce küçük bir bölgede deneyin.',
      'Doğal içeriklerle zenginleştirildi.',
    ],
  },
  'Ev Yaşam': {
    varyant: 'renk',
    cumleler: [
      'Evinize sıcak bir dokunuş katar.',
      'Kolayca temizlenir.',
      'Hediye paketine uygundur.',
      'Uzun yıllar kullanım için üretildi.',
      'Kırılabilir ürün; kutusunu dikkatle açın.',
      'Modern ve sade tasarım.',
    ],
  },
  Oyuncak: {
    varyant: 'onek',
    onekler: ['Renkli', 'Dev', 'Minik', 'Eğitici', 'Klasik', 'Macera', 'Süper', 'Neşeli'],
    cumleler: [
      '3 yaş ve üzeri çocuklar için uygundur.',
      'Küçük parçalar içerir.',
      'Hayal gücünü geliştirir.',
      'Sağlığa zararsız boyalar kullanılmıştır.',
      'Aile boyu eğlence.',
      'Dayanıklı malzemeden üretildi.',
    ],
  },
  'Spor Giyim': {
    varyant: 'renk',
    cumleler: [
      'Nefes alan kumaşı terlemeyi azaltır.',
      'Esnek yapısı hareketi kısıtlamaz.',
      'Antrenman ve günlük kullanım için.',
      'Hafif ve hızlı kuruyan kumaş.',
      'Yansıtıcı detaylar akşam koşularında görünür kılar.',
      'Makinede yıkanabilir.',
    ],
  },
};

interface MarkaAdayi {
  isim: string;
  slogan: string;
  /**
   * The single category a themed store starts with; null makes a general store, which draws three
   * or four categories instead.
   */
  ana: Kategori | null;
}

// Invented names; none belongs to a real company.
const MARKA_HAVUZU: MarkaAdayi[] = [
  { isim: 'Zeytindalı Gıda', slogan: 'Tarladan sofraya', ana: 'Gıda' },
  { isim: 'Kumsal Butik', slogan: 'Her güne bir stil', ana: 'Giyim' },
  { isim: 'Poyraz Tekno', slogan: 'Hızlı, akıllı, yanında', ana: 'Teknoloji' },
  { isim: 'Köpük Temizlik', slogan: 'Pırıl pırıl evler', ana: 'Temizlik' },
  { isim: 'Gelincik Güzellik', slogan: 'Doğal güzelliğin', ana: 'Kozmetik' },
  { isim: 'Çınaraltı Ev', slogan: 'Evin en güzel köşesi', ana: 'Ev Yaşam' },
  { isim: 'Bulut Oyuncakçısı', slogan: 'Oyun hiç bitmesin', ana: 'Oyuncak' },
  { isim: 'Kırlangıç Spor', slogan: 'Daha hızlı, daha hafif', ana: 'Spor Giyim' },
  { isim: 'Yelkovan Çarşı', slogan: 'Her şey bir tık ötede', ana: null },
  { isim: 'Mavi Kumru', slogan: 'Küçük dükkân, büyük seçki', ana: null },
  { isim: 'Lodos Pazarı', slogan: 'Fırsat rüzgârı', ana: null },
  { isim: 'Sincap Ambarı', slogan: 'Biriktir, kazan', ana: null },
  { isim: 'Papatya Sepeti', slogan: 'Mahallenin dükkânı', ana: null },
  { isim: 'Ilgın Market', slogan: 'Uygun fiyat, hızlı kargo', ana: null },
  { isim: 'İncir Evi', slogan: 'Seçilmiş ürünler', ana: null },
  { isim: 'Kestane Köşkü', slogan: 'Keyifli alışveriş', ana: null },
];

/** Prices end in 9 like a shop's: 44, 249, 1.249; never below 20. */
export function guzelFiyat(x: number): number {
  // The step widens with the price: 43 rounds to 45 and gives 44, 247 rounds to 250 and gives 249,
  // 1260 rounds to 1250 and gives 1249. The floor of 20 is applied last, so an input of 20 yields
  // 20 and not 19.
  const adim = x < 100 ? 5 : x < 1000 ? 10 : 50;
  return Math.max(20, Math.round(x / adim) * adim - 1);
}

const yuvarla = (x: number, basamak = 3) => Number(x.toFixed(basamak));
/**
 * Uses exactly one draw and scales it linearly: a draw of 0.5 between 0.1 and 0.2 gives 0.15.
 */
const aralik = (r: Rastgele, alt: number, ust: number) => alt + r() * (ust - alt);

/**
 * Draws the stores and, beside them, the categories each one sells. All draws come from the one
 * stream `r`, so their order is part of the result: adding, dropping or reordering a draw, even
 * among the properties of the returned object, changes everything drawn after it for the same
 * seed.
 */
function markalarUret(r: Rastgele): { markalar: MarkaTohumu[]; satilanlar: Map<number, Kategori[]> } {
  const temali = MARKA_HAVUZU.filter((m) => m.ana);
  // All eight themed stores take part and the general ones fill the remaining places, 12 - 8 = 4.
  // `MARKA_SAYISI` must not fall below the number of themed stores: a negative end makes `slice`
  // cut from the tail instead of returning nothing.
  const genel = karistir(
    r,
    MARKA_HAVUZU.filter((m) => !m.ana),
  ).slice(0, MARKA_SAYISI - temali.length);
  const secilen = karistir(r, [...temali, ...genel]);
  // Holds positions in `secilen`, not store ids, which are one higher.
  const logosuzlar = new Set(
    karistir(
      r,
      secilen.map((_, i) => i),
    ).slice(0, 3),
  );
  // half the stores are careful; a third inflate their list prices
  const ozenliler = karistir(
    r,
    secilen.map((_, i) => i < secilen.length / 2),
  );
  // Shuffled separately from the flags above, so a careful store can also inflate its prices. With
  // 12 stores, 4 do.
  const sisirenler = karistir(
    r,
    secilen.map((_, i) => i < Math.round(secilen.length / 3)),
  );
  // Keyed by store id. The arrays are extended below, so they are final only when this function
  // returns.
  const satilanlar = new Map<number, Kategori[]>();
  const markalar = secilen.map((aday, i): MarkaTohumu => {
    const id = i + 1;
    const ozenli = ozenliler[i] === true;
    const sisiren = sisirenler[i] === true;
    const kategoriler = aday.ana ? [aday.ana] : karistir(r, KATEGORILER).slice(0, tamSayi(r, 3, 4));
    satilanlar.set(id, kategoriler);
    return {
      id,
      isim: aday.isim,
      slogan: aday.slogan,
      logo: logosuzlar.has(i) ? null : markaLogoAdresi(id),
      ozenli,
      hasar_orani: yuvarla(ozenli ? aralik(r, 0.02, 0.05) : aralik(r, 0.1, 0.2)),
      yanlis_orani: yuvarla(ozenli ? aralik(r, 0.01, 0.02) : aralik(r, 0.05, 0.1)),
      eksik_orani: yuvarla(ozenli ? aralik(r, 0.005, 0.01) : aralik(r, 0.03, 0.06)),
      guven: yuvarla(ozenli ? aralik(r, 0.8, 0.97) : aralik(r, 0.45, 0.7), 2),
      sisirme: sisiren ? yuvarla(aralik(r, 1.35, 1.7), 2) : 1,
    };
  });
  // every category is sold by at least two stores
  for (const kategori of KATEGORILER) {
    const satan = markalar.filter((m) => satilanlar.get(m.id)?.includes(kategori));
    const adaylar = karistir(
      r,
      markalar.filter((m) => !satan.includes(m)),
    );
    // Counts up from the sellers already present, so a category with one seller gains one store
    // and a category with two gains none. A themed store may be picked here; it then sells two
    // categories and no longer counts as themed in `katalogUret`.
    for (let i = satan.length; i < 2; i++) {
      const m = adaylar[i - satan.length];
      if (m) satilanlar.get(m.id)?.push(kategori);
    }
  }
  return { markalar, satilanlar };
}

/** A name made from the kind's noun: a colour, an adjective or a model, and a pack size. */
function urunAdi(r: Rastgele, bilgi: KategoriBilgisi, tur: UrunTuru): string {
  // The kind's own settings win over the category's, for the pattern and for the prefixes
  // independently.
  const varyant = tur.varyant ?? bilgi.varyant;
  const onekler = tur.onekler ?? bilgi.onekler ?? [''];
  const boy = tur.boylar ? ` ${sec(r, tur.boylar)}` : '';
  // The colour must stay a separate word spelled as in `RENKLER`: `urunBoyasi` splits the name at
  // spaces to find the picture's colour.
  if (varyant === 'renk') return `${sec(r, RENK_ADLARI)} ${tur.ad}${boy}`;
  if (varyant === 'model') return `${tur.ad} ${sec(r, onekler)}${boy}`;
  return `${sec(r, onekler)} ${tur.ad}${boy}`;
}

function aciklamaUret(r: Rastgele, bilgi: KategoriBilgisi, marka: string): string {
  // One product in twenty has no description, so readers must cope with an empty one. Of the rest,
  // about 40 percent open with the store's name. The two sentences differ because they come from
  // one shuffled list.
  if (r() < 0.05) return '';
  const [a, b] = karistir(r, bilgi.cumleler);
  return r() < 0.4 ? `${marka} güvencesiyle. ${a} ${b}` : `${a} ${b}`;
}

/**
 * The whole catalogue for `tohum`. `simdi` anchors the products' "added" times in the
 * weeks before the market opened.
 */
export function katalogUret(tohum: number, simdi: Date): Katalog {
  const { markalar, satilanlar } = markalarUret(rastgeleUret(tohum, 'katalog', 'markalar'));
  // Products have their own stream, so an extra draw while making the stores does not shift the
  // draws made here.
  const r = rastgeleUret(tohum, 'katalog', 'urunler');
  // One factor per store, applied to all its prices. Inflating stores really charge more, 1.1 to
  // 1.3 times the drawn price, even though their list prices suggest large reductions.
  const fiyatCarpani = new Map(
    markalar.map((m) => [m.id, m.sisirme > 1 ? aralik(r, 1.1, 1.3) : aralik(r, 0.88, 1.05)]),
  );
  const urunler: UrunTohumu[] = [];
  // Keys join store id and name: a name is unique within a store, while two stores may sell
  // products of the same name.
  const adlar = new Set<string>();
  KATEGORILER.forEach((kategori, k) => {
    const bilgi = KATEGORI_BILGISI[kategori];
    const turler = TURLER[kategori];
    const satan = markalar.filter((m) => satilanlar.get(m.id)?.includes(kategori));
    const temali = satan.filter((m) => satilanlar.get(m.id)?.length === 1);
    // Spreads the remainder over the first categories so the total is exact: 300 over eight
    // categories is 37 each with 4 left, so four get 38 and four get 37.
    const adet =
      Math.floor(URUN_SAYISI / KATEGORILER.length) + (k < URUN_SAYISI % KATEGORILER.length ? 1 : 0);
    for (let i = 0; i < adet; i++) {
      // Themed stores get half the draws to themselves and share the other half. With one themed
      // store among four sellers, its chance is 0.5 + 0.5 × 0.25 = 0.625. `satan` is not empty,
      // since `markalarUret` gives each category two sellers.
      const marka = temali.length && r() < 0.5 ? sec(r, temali) : sec(r, satan);
      let tur = sec(r, turler);
      let isim = urunAdi(r, bilgi, tur);
      // Kind and name are redrawn together, since the price range and the stored kind code below
      // must belong to the name. The limit of 20 ends the loop when a store has used up its
      // combinations; the product's number within the category then makes the name distinct.
      for (let deneme = 0; adlar.has(`${marka.id}:${isim}`) && deneme < 20; deneme++) {
        tur = sec(r, turler);
        isim = urunAdi(r, bilgi, tur);
      }
      if (adlar.has(`${marka.id}:${isim}`)) isim = `${isim} (${i + 1})`;
      adlar.add(`${marka.id}:${isim}`);
      const fiyat = Math.min(
        2499,
        guzelFiyat(aralik(r, tur.min, tur.max) * (fiyatCarpani.get(marka.id) ?? 1)),
      );
      let liste_fiyat = fiyat;
      if (marka.sisirme > 1) {
        // A price of 239 with a factor of 1.5 and a spread of 1 gives 358.5, listed as 359. The
        // 2499 cap applies to the price alone, so a list price may exceed it.
        if (r() < 0.85) liste_fiyat = guzelFiyat(fiyat * marka.sisirme * aralik(r, 0.95, 1.05));
      } else if (r() < 0.3) {
        // Works back from the wanted reduction: 249 at 25 percent off gives 332, listed as 329.
        liste_fiyat = guzelFiyat(fiyat / (1 - aralik(r, 0.08, 0.35)));
      }
      liste_fiyat = Math.max(liste_fiyat, fiyat);
      const z = r();
      // One draw picks the band: 10 percent scarce, 70 percent ordinary, 20 percent plentiful.
      // Stocks of 4 to 7 and 41 to 49 do not occur.
      const stok_tam = z < 0.1 ? tamSayi(r, 1, 3) : z < 0.8 ? tamSayi(r, 8, 40) : tamSayi(r, 50, 120);
      // Ids run from 1 without gaps across all categories, and the picture address is built from
      // the same id.
      const id = urunler.length + 1;
      // Stock starts full. Sales are spread exponentially so that few products sell a lot: a draw
      // of 0.5 gives 54, 0.75 gives 403, and the top is 2980. The added time lies up to 60 days
      // before `simdi`, in whole minutes.
      urunler.push({
        id,
        marka_id: marka.id,
        kategori,
        isim,
        aciklama: aciklamaUret(r, bilgi, marka.isim),
        fiyat,
        liste_fiyat,
        stok: stok_tam,
        stok_tam,
        satis: r() < 0.1 ? 0 : Math.floor(Math.exp(r() * 8)),
        one_cikan: r() < 0.1,
        eklenme: new Date(simdi.getTime() - Math.floor(r() * 60 * 24 * 60) * 60_000).toISOString(),
        resim: urunResimAdresi(id),
        tur: tur.kod,
      });
    }
  });
  return { markalar, urunler };
}
