import { URUN_SIRALARI, type UrunSirasi } from '@velmora/ortak';

/** The fields of a product-list filter, in declaration order. */
export type SuzgecAlanlari = {
  /** Category name to restrict the list to; absent means every category. */
  kategori: string | undefined;
  /** Sort key, one of `URUN_SIRALARI` or any other key the server knows. */
  sira: string;
  /** Lowest price in MLS; 0 or less means no lower bound. */
  min: number;
  /** Highest price in MLS; 0 or less means no upper bound. */
  max: number;
  indirimli: boolean;
  oneCikan: boolean;
};

/** The query of GET /urunler; keys keep the order they were added in. */
type UrunSorgusu = Record<string, string | number>;

/**
 * Which products a list asks the server for, and in which order. Immutable: every change makes a
 * new value, so a list can tell by identity whether its filter is still the shared default.
 */
export class Suzgec implements Readonly<SuzgecAlanlari> {
  readonly kategori: string | undefined;
  readonly sira: string;
  readonly min: number;
  readonly max: number;
  readonly indirimli: boolean;
  readonly oneCikan: boolean;

  constructor(alanlar: SuzgecAlanlari) {
    this.kategori = alanlar.kategori;
    this.sira = alanlar.sira;
    this.min = alanlar.min;
    this.max = alanlar.max;
    this.indirimli = alanlar.indirimli;
    this.oneCikan = alanlar.oneCikan;
    Object.freeze(this);
  }

  /** The one default value: newest first, every category, no bounds, no flags. */
  static readonly varsayilan: Suzgec = new Suzgec({
    kategori: undefined,
    sira: 'yeni',
    min: 0,
    max: 0,
    indirimli: false,
    oneCikan: false,
  });

  /** The default filter restricted to one category, as a category row opens it. */
  static kategoriyle(kategori: string): Suzgec {
    return Suzgec.varsayilan.ile({ kategori });
  }

  /** "sira", "kategori", "min", "max", "indirimli", "one_cikan", in this order, each only when it applies. */
  sorgu(): UrunSorgusu {
    const sorgu: UrunSorgusu = { sira: this.sira };
    if (this.kategori !== undefined) sorgu.kategori = this.kategori;
    if (this.min > 0) sorgu.min = this.min;
    if (this.max > 0) sorgu.max = this.max;
    if (this.indirimli) sorgu.indirimli = 1;
    if (this.oneCikan) sorgu.one_cikan = 1;
    return sorgu;
  }

  /** The same filter with another sort key. */
  siraYap(sira: string): Suzgec {
    return this.ile({ sira });
  }

  /** How many filter groups are narrowed: the price range counts once, then each flag; 0 to 3. */
  get etkinSayisi(): number {
    return (this.min > 0 || this.max > 0 ? 1 : 0) + (this.indirimli ? 1 : 0) + (this.oneCikan ? 1 : 0);
  }

  private ile(degisen: Partial<SuzgecAlanlari>): Suzgec {
    return new Suzgec({ ...this, ...degisen });
  }
}

/** Each sort order's label; those a player picks come first, in menu order. */
const SIRA_ETIKETLERI: Readonly<Record<UrunSirasi, string>> = {
  yeni: 'En yeni',
  cok_satan: 'Çok satan',
  ucuz: 'Önce ucuz',
  pahali: 'Önce pahalı',
  indirim: 'İndirimdekiler',
  one_cikan: 'Öne çıkanlar',
  simsek: 'Şimşek',
};

/** The keys of the sort menu and the panel's sort chips. */
export const SECILEBILIR_SIRALAR = URUN_SIRALARI.slice(0, 4).map((anahtar) => ({
  anahtar,
  etiket: SIRA_ETIKETLERI[anahtar],
}));

const bilinenSira = (sira: string): sira is UrunSirasi => Object.hasOwn(SIRA_ETIKETLERI, sira);

/** The label of a sort key; "Sırala" for a key outside the table. */
export function siraEtiketi(sira: string): string {
  return bilinenSira(sira) ? SIRA_ETIKETLERI[sira] : 'Sırala';
}

/** A ready-made product list: a fixed title and the default filter with only its sort key changed. */
export type HazirListe = { readonly baslik: string; readonly suzgec: Suzgec };

function hazir(baslik: string, sira: string): HazirListe {
  return Object.freeze({ baslik, suzgec: Suzgec.varsayilan.siraYap(sira) });
}

export const HAZIR_LISTELER = Object.freeze({
  simsekFirsatlari: hazir('Şimşek Fırsatları', 'simsek'),
  simsekFirsati: hazir('Şimşek Fırsatı', 'simsek'),
  indirimdekiler: hazir('İndirimdekiler', 'indirim'),
  cokSatanlar: hazir('Çok satanlar', 'cok_satan'),
  oneCikanlar: hazir('Öne çıkanlar', 'one_cikan'),
  yeniGelenler: hazir('Yeni gelenler', 'yeni'),
  enUcuzlar: hazir('En ucuzlar', 'ucuz'),
});
