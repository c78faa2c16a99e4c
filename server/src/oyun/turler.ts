// What each product is: its kind, the noun its name is made from and the illustration its
// picture shows. A product's kind is read back from its name, so a catalogue stored by an older
// version of the server (whose names came from the `eski` nouns) maps onto these kinds too.

/** How a name is varied: a colour word before it, an adjective before it, a model after it. */
export type Varyant = 'renk' | 'onek' | 'model';

export interface UrunTuru {
  /** Stable code of the kind, unique over the whole catalogue. */
  kod: string;
  /** The noun the product's name is made from. */
  ad: string;
  /** The kind's illustration in the Fluent Emoji (flat) set; no two kinds share one. */
  ikon: string;
  /** Price range in MLS before the store's own factor. */
  min: number;
  max: number;
  /** Pack sizes, one of which ends the name. */
  boylar?: readonly string[];
  /** The kind's own way of varying names, instead of its category's. */
  varyant?: Varyant;
  onekler?: readonly string[];
  /** Nouns of older catalogues that name this kind. */
  eski?: readonly string[];
  /**
   * Shift (canvas pixels) and scale of the illustration, for drawings whose middle is hollow or
   * thin, so the damage area lands on the item's body.
   */
  yer?: readonly [dx: number, dy: number, olcek: number];
}

const t = (
  kod: string,
  ad: string,
  ikon: string,
  min: number,
  max: number,
  ek: Partial<Pick<UrunTuru, 'boylar' | 'varyant' | 'onekler' | 'eski' | 'yer'>> = {},
): UrunTuru => ({ kod, ad, ikon, min, max, ...ek });

const KOKULAR = ['Limonlu', 'Lavantalı', 'Çam Kokulu', 'Okyanus', 'Portakallı', 'Kokusuz', 'Elma Kokulu'];
const ARAC_ONEKLERI = ['Pratik', 'Ekonomik', 'Profesyonel', 'Dayanıklı', 'Eko', 'Büyük Boy', 'Klasik'];
const BAKIM_ONEKLERI = ['Bambu', 'Ergonomik', 'Seyahat Boyu', 'Klasik', 'Ahşap', 'Geniş Dişli'];
const ICERIKLER = ['Gül Özlü', 'Aloe Veralı', 'Hassas Cilt', 'Argan Yağlı', 'Vitaminli', 'Papatyalı'];

/** The shared kind: socks are sold as everyday and as sports wear alike. */
const CORAP = t('corap', 'Çorap Seti', 'socks', 60, 150, { eski: ["Spor Çorap 3'lü"] });

export const TURLER = {
  Gıda: [
    t('bal', 'Çiçek Balı', 'honey-pot', 180, 320, { boylar: ['450 g', '850 g'] }),
    t('kahve', 'Türk Kahvesi', 'hot-beverage', 70, 160, { boylar: ['100 g', '250 g'] }),
    t('zeytin', 'Yeşil Zeytin', 'olive', 120, 260, {
      boylar: ['500 g', '1 kg'],
      eski: ['Sızma Zeytinyağı'],
    }),
    t('ezme', 'Fındık Ezmesi', 'jar', 110, 220, { boylar: ['320 g'], eski: ['Nar Ekşisi'] }),
    t('seker', 'Meyveli Şeker', 'candy', 40, 110, {
      boylar: ['250 g'],
      eski: ['İstanbul Lokumu'],
      yer: [-5, 5, 1],
    }),
    t('makarna', 'Spagetti Makarna', 'spaghetti', 25, 60, {
      boylar: ['500 g'],
      eski: ['Tam Buğday Makarna'],
    }),
    t('peynir', 'Kaşar Peyniri', 'cheese-wedge', 160, 300, { boylar: ['500 g', '1 kg'] }),
    t('seftali', 'Taze Şeftali', 'peach', 60, 140, { boylar: ['1 kg'], eski: ['Kuru Kayısı'] }),
    t('cay', 'Siyah Çay', 'teacup-without-handle', 150, 280, { boylar: ['500 g', '1 kg'] }),
    t('pirinc', 'Baldo Pirinç', 'cooked-rice', 90, 170, { boylar: ['1 kg', '2 kg'] }),
    t('cikolata', 'Bitter Çikolata', 'chocolate-bar', 35, 95, { boylar: ['80 g'] }),
    t('fistik', 'Yer Fıstığı', 'peanuts', 90, 220, {
      boylar: ['250 g'],
      eski: ['Antep Fıstığı'],
      yer: [10, 0, 1],
    }),
    t('tereyagi', 'Tereyağı', 'butter', 150, 320, { boylar: ['500 g'] }),
    t('ekmek', 'Ekşi Mayalı Ekmek', 'bread', 30, 80),
    t('yumurta', 'Yumurta', 'egg', 60, 160, { boylar: ["10'lu", "30'lu"] }),
  ],
  Giyim: [
    t('kot', 'Kot Pantolon', 'jeans', 500, 1200, { eski: ['Keten Pantolon'], yer: [-45, 0, 1] }),
    t('tisort', 'Pamuklu Tişört', 't-shirt', 150, 380),
    t('mont', 'Kapitone Mont', 'coat', 1200, 2400, { eski: ['Yün Kazak', 'Düğmeli Hırka'] }),
    t('atki', 'Örgü Atkı', 'scarf', 120, 300),
    t('elbise', 'Midi Elbise', 'dress', 600, 1400, { eski: ['Pileli Etek'] }),
    t('bluz', 'Poplin Bluz', 'womans-clothes', 300, 750, { eski: ['Oxford Gömlek'] }),
    t('sapka', 'Hasır Şapka', 'womans-hat', 150, 400, { eski: ['Triko Bere'] }),
    t('kravat', 'İpek Kravat', 'necktie', 150, 450),
    t('canta', 'Deri El Çantası', 'handbag', 500, 1500),
    t('ayakkabi', 'Deri Ayakkabı', 'mans-shoe', 800, 1900, { yer: [5, -10, 1] }),
    t('topuklu', 'Topuklu Ayakkabı', 'high-heeled-shoe', 700, 1600),
    t('cizme', 'Deri Çizme', 'womans-boot', 1000, 2200, { yer: [5, 0, 1] }),
    CORAP,
  ],
  Teknoloji: [
    t('telefon', 'Akıllı Telefon', 'mobile-phone', 1800, 2500, { eski: ['Telefon Kılıfı', 'Tablet'] }),
    t('dizustu', 'Dizüstü Bilgisayar', 'laptop', 1900, 2500),
    t('kulaklik', 'Kablosuz Kulaklık', 'headphone', 450, 1500, { yer: [-70, -30, 1] }),
    t('saat', 'Akıllı Saat', 'watch', 900, 2200),
    t('hoparlor', 'Bluetooth Hoparlör', 'speaker-high-volume', 350, 1100),
    t('powerbank', 'Taşınabilir Şarj Cihazı', 'battery', 250, 650, { eski: ['Hızlı Şarj Kablosu'] }),
    t('klavye', 'Mekanik Klavye', 'keyboard', 600, 1600),
    t('mouse', 'Kablosuz Mouse', 'computer-mouse', 150, 450, { eski: ['USB Bellek'] }),
    t('kamera', 'Fotoğraf Makinesi', 'camera', 1500, 2500, { eski: ['Web Kamerası'] }),
    t('kumanda', 'Oyun Kumandası', 'video-game', 400, 1100),
    t('televizyon', 'Akıllı Televizyon', 'television', 1800, 2500),
    t('radyo', 'Dijital Radyo', 'radio', 300, 900),
  ],
  Temizlik: [
    t('sabun', 'Kalıp Sabun', 'soap', 20, 60, {
      onekler: KOKULAR,
      eski: ['Sıvı Sabun', 'Bulaşık Deterjanı', 'Cam Temizleyici'],
    }),
    t('sunger', 'Bulaşık Süngeri', 'sponge', 20, 60, { eski: ['Mikrofiber Bez Seti'] }),
    t('supurge', 'Saplı Süpürge', 'broom', 80, 220, { yer: [0, -35, 1] }),
    t('kova', 'Temizlik Kovası', 'bucket', 60, 160, {
      eski: ['Yüzey Temizleyici', 'Kireç Çözücü', 'Banyo Temizleyici', 'Halı Şampuanı', 'Çöp Torbası'],
    }),
    t('sepet', 'Çamaşır Sepeti', 'basket', 120, 300, {
      eski: ['Çamaşır Deterjanı', 'Çamaşır Yumuşatıcı'],
    }),
    t('pompa', 'Lavabo Pompası', 'plunger', 50, 130, { yer: [35, 0, 1] }),
    t('kagit', 'Tuvalet Kâğıdı', 'roll-of-paper', 80, 200, { onekler: KOKULAR, boylar: ["16'lı", "32'li"] }),
  ],
  Kozmetik: [
    t('ruj', 'Mat Ruj', 'lipstick', 90, 260, { varyant: 'renk', eski: ['Dudak Balmı', 'Hacim Maskara'] }),
    t('oje', 'Oje', 'nail-polish', 40, 110, {
      onekler: ['Parlak', 'Simli', 'Hızlı Kuruyan', 'Kalıcı', 'Pastel'],
    }),
    t('losyon', 'Vücut Losyonu', 'lotion-bottle', 90, 250, {
      onekler: ICERIKLER,
      eski: [
        'Nemlendirici Krem',
        'Güneş Kremi',
        'El Kremi',
        'Göz Altı Kremi',
        'Saç Bakım Kremi',
        'Bitkisel Şampuan',
        'Yüz Temizleme Jeli',
        'Parfüm',
      ],
    }),
    t('ayna', 'Makyaj Aynası', 'mirror', 150, 450, { onekler: ARAC_ONEKLERI }),
    t('kopuk', 'Köpük Banyosu', 'bubbles', 60, 180, {
      onekler: ICERIKLER,
      boylar: ['500 ml'],
      yer: [15, -25, 1],
    }),
    t('tarak', 'Saç Tarağı', 'hair-pick', 40, 120, { onekler: BAKIM_ONEKLERI, yer: [0, 45, 1] }),
    t('serum', 'Yüz Serumu', 'droplet', 200, 520, { onekler: ICERIKLER, boylar: ['30 ml'] }),
  ],
  'Ev Yaşam': [
    t('caydanlik', 'Çelik Çaydanlık', 'teapot', 350, 900, { eski: ['Seramik Kupa'] }),
    t('nevresim', 'Nevresim Takımı', 'bed', 450, 1200, {
      eski: ['Kaz Tüyü Yastık', 'Polar Battaniye', 'Pamuk Havlu Seti', 'Kilim Desenli Halı'],
      yer: [0, -5, 1],
    }),
    t('ampul', 'LED Ampul', 'light-bulb', 40, 150, { eski: ['Masa Lambası'], yer: [5, 0, 1] }),
    t('cerceve', 'Ahşap Çerçeve', 'framed-picture', 70, 200),
    t('tava', 'Granit Tava', 'cooking', 300, 900, { eski: ['Granit Tencere Seti'] }),
    t('mum', 'Kokulu Mum', 'candle', 60, 180),
    t('saksi', 'Seramik Saksı', 'potted-plant', 50, 160, { yer: [0, -10, 1] }),
    t('sandalye', 'Ahşap Sandalye', 'chair', 400, 1200, { yer: [0, 20, 1] }),
    t('calar', 'Çalar Saat', 'alarm-clock', 150, 450),
    t('yemek', 'Yemek Takımı', 'fork-and-knife-with-plate', 250, 900),
    t('vazo', 'Dekoratif Vazo', 'amphora', 150, 500),
  ],
  Oyuncak: [
    t('yapboz', 'Yapboz', 'puzzle-piece', 120, 300, { boylar: ['500 Parça', '1000 Parça'], yer: [10, 0, 1] }),
    t('ayi', 'Peluş Ayı', 'teddy-bear', 150, 450),
    t('araba', 'Uzaktan Kumandalı Araba', 'racing-car', 450, 1200, { yer: [25, -60, 1] }),
    t('blok', 'Yapı Blokları Seti', 'brick', 300, 900),
    t('satranc', 'Satranç Takımı', 'chess-pawn', 200, 600, { eski: ['Kutu Oyunu'], yer: [0, -5, 1] }),
    t('ucurtma', 'Uçurtma', 'kite', 80, 200, { yer: [20, 10, 1] }),
    t('suluboya', 'Suluboya Seti', 'artist-palette', 60, 160, { eski: ['Oyun Hamuru Seti'] }),
    t('tren', 'Ahşap Tren Seti', 'locomotive', 350, 850),
    t('zar', 'Zeka Küpü', 'game-die', 60, 150),
    t('kalem', 'Boya Kalemi Seti', 'crayon', 80, 220, { eski: ['Boyama Seti'], yer: [15, 15, 1] }),
    t('ev', 'Bebek Evi', 'house-with-garden', 700, 1500),
    t('tabanca', 'Su Tabancası', 'water-pistol', 60, 160, { yer: [0, 35, 1] }),
    t('yoyo', 'Yoyo', 'yo-yo', 40, 120),
    t('robot', 'Oyuncak Robot', 'robot', 250, 800),
  ],
  'Spor Giyim': [
    t('kosu', 'Koşu Ayakkabısı', 'running-shoe', 900, 2200),
    t('atlet', 'Koşu Atleti', 'running-shirt', 150, 400, {
      eski: ['Spor Tişört', 'Termal İçlik', 'Spor Sütyeni', 'Rüzgarlık', 'Kapüşonlu Sweatshirt'],
    }),
    CORAP,
    t('sort', 'Antrenman Şortu', 'shorts', 180, 450, {
      eski: ['Eşofman Altı', 'Spor Tayt'],
      yer: [0, 35, 1],
    }),
    t('bot', 'Yürüyüş Botu', 'hiking-boot', 1000, 2300, { eski: ['Yürüyüş Ayakkabısı'] }),
    t('eldiven', 'Spor Eldiveni', 'gloves', 100, 300),
    t('boks', 'Boks Eldiveni', 'boxing-glove', 400, 1100),
    t('kep', 'Spor Şapka', 'billed-cap', 120, 350),
    t('gozluk', 'Yüzücü Gözlüğü', 'goggles', 150, 450),
    t('mayo', 'Yüzme Mayosu', 'one-piece-swimsuit', 300, 800),
    t('sirt', 'Spor Sırt Çantası', 'backpack', 400, 1100),
    t('karate', 'Karate Kıyafeti', 'martial-arts-uniform', 500, 1200),
  ],
} as const satisfies Record<string, readonly UrunTuru[]>;

export type TurKategorisi = keyof typeof TURLER;

/** Every kind once, the shared ones included once. */
export const TUM_TURLER: readonly UrunTuru[] = [...new Set(Object.values(TURLER).flat())];

/**
 * The kind a product of `kategori` called `isim` is: the kind whose noun (or older noun) is the
 * longest found in the name; the category's first kind when none is (a hand-made name).
 */
export function urunTuru(kategori: string, isim: string): UrunTuru {
  const turler: readonly UrunTuru[] = TURLER[kategori as TurKategorisi] ?? TURLER['Ev Yaşam'];
  let bulunan: UrunTuru | undefined;
  let uzunluk = 0;
  for (const tur of turler) {
    for (const ad of [tur.ad, ...(tur.eski ?? [])]) {
      if (ad.length > uzunluk && isim.includes(ad)) {
        bulunan = tur;
        uzunluk = ad.length;
      }
    }
  }
  return bulunan ?? (turler[0] as UrunTuru);
}
