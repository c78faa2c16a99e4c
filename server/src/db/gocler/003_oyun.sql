-- The game: budgets, the refund wallet, orders and their compartments, coupons and points.
-- Times of orders are epoch milliseconds; game days are "YYYY-MM-DD" in the game's time zone.

CREATE TABLE cuzdanlar (
  oyuncu_id INTEGER PRIMARY KEY REFERENCES oyuncular (id) ON DELETE CASCADE,
  iade_bakiye INTEGER NOT NULL DEFAULT 0 CHECK (iade_bakiye >= 0)
);

-- One row per player and game day once something happened that day.
CREATE TABLE oyun_gunleri (
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  tarih TEXT NOT NULL,
  -- MLS of the day's budget spent; the budget itself is a rule, not stored
  harcanan INTEGER NOT NULL DEFAULT 0 CHECK (harcanan >= 0),
  liste_tamam INTEGER NOT NULL DEFAULT 0 CHECK (liste_tamam IN (0, 1)),
  PRIMARY KEY (oyuncu_id, tarih)
);

CREATE TABLE kuponlar (
  id INTEGER PRIMARY KEY,
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  kaynak TEXT NOT NULL CHECK (kaynak IN ('liste', 'ozur', 'yakalama')),
  tur TEXT NOT NULL CHECK (tur IN ('kargo', 'indirim')),
  deger INTEGER NOT NULL,
  min_tutar INTEGER NOT NULL,
  aciklama TEXT NOT NULL,
  verilis TEXT NOT NULL,
  -- last game day of validity, included
  son TEXT NOT NULL,
  kullanildi INTEGER NOT NULL DEFAULT 0 CHECK (kullanildi IN (0, 1))
);
CREATE INDEX kuponlar_oyuncu ON kuponlar (oyuncu_id, kullanildi, son);

CREATE TABLE siparisler (
  id INTEGER PRIMARY KEY,
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  -- game day of the payment
  tarih TEXT NOT NULL,
  firma TEXT NOT NULL,
  -- drawn at payment, never sent to the player
  kader TEXT NOT NULL CHECK (kader IN ('zamaninda', 'gec', 'kayip', 'sahte')),
  olusturma INTEGER NOT NULL,
  hazir INTEGER NOT NULL,
  soz INTEGER NOT NULL,
  -- the "delivered" scan (also of a fake one); NULL for a lost parcel
  varis INTEGER,
  -- when a lost parcel is declared lost
  kayip_an INTEGER,
  acildi INTEGER,
  -- the player looked at the door after a fake scan
  bakildi INTEGER,
  kapanis TEXT CHECK (kapanis IN ('karar', 'kayip_iade', 'teslim_iade')),
  gecikme_sikayet INTEGER NOT NULL DEFAULT 0 CHECK (gecikme_sikayet IN (0, 1)),
  teslim_sikayet INTEGER NOT NULL DEFAULT 0 CHECK (teslim_sikayet IN (0, 1)),
  kayip_sikayet INTEGER NOT NULL DEFAULT 0 CHECK (kayip_sikayet IN (0, 1)),
  urun_toplami INTEGER NOT NULL,
  kargo_ucreti INTEGER NOT NULL,
  indirim INTEGER NOT NULL,
  toplam INTEGER NOT NULL CHECK (toplam >= 0),
  butceden INTEGER NOT NULL,
  cuzdandan INTEGER NOT NULL,
  kupon_id INTEGER REFERENCES kuponlar (id) ON DELETE SET NULL
);
CREATE INDEX siparisler_oyuncu ON siparisler (oyuncu_id, id);
CREATE INDEX siparisler_firma_varis ON siparisler (firma, varis);
CREATE INDEX siparisler_firma_kayip ON siparisler (firma, kayip_an);

-- One compartment per product bought, in cart order.
CREATE TABLE kalemler (
  id INTEGER PRIMARY KEY,
  siparis_id INTEGER NOT NULL REFERENCES siparisler (id) ON DELETE CASCADE,
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  sira INTEGER NOT NULL,
  -- the product ordered, as it was at payment
  urun_id INTEGER NOT NULL REFERENCES urunler (id),
  isim TEXT NOT NULL,
  kategori TEXT NOT NULL,
  marka TEXT NOT NULL,
  resim TEXT NOT NULL,
  fiyat INTEGER NOT NULL,
  odenen INTEGER NOT NULL,
  -- the truth, sent only after the decision
  gercek TEXT NOT NULL CHECK (gercek IN ('saglam', 'hasarli', 'yanlis', 'eksik')),
  -- what came out of the box: the ordered product, or another one when wrong
  gelen_urun_id INTEGER NOT NULL REFERENCES urunler (id),
  gelen_isim TEXT NOT NULL,
  gelen_resim TEXT NOT NULL,
  gelen_kategori TEXT NOT NULL,
  -- damage trace
  siddet INTEGER NOT NULL,
  tohum INTEGER NOT NULL,
  iz_x REAL NOT NULL,
  iz_y REAL NOT NULL,
  aci INTEGER NOT NULL,
  kutu_ezik INTEGER NOT NULL CHECK (kutu_ezik IN (0, 1)),
  karar TEXT CHECK (karar IN ('kabul', 'hasarli', 'yanlis', 'eksik')),
  karar_zaman INTEGER,
  karar_tarih TEXT,
  UNIQUE (siparis_id, sira)
);
CREATE INDEX kalemler_oyuncu_karar ON kalemler (oyuncu_id, karar_tarih);

-- Every point won or lost, with the branch of the report card it belongs to.
CREATE TABLE puan_olaylari (
  id INTEGER PRIMARY KEY,
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  tarih TEXT NOT NULL,
  zaman INTEGER NOT NULL,
  dal TEXT NOT NULL CHECK (dal IN ('alisveris', 'kontrol', 'kargo', 'liste')),
  aciklama TEXT NOT NULL,
  puan INTEGER NOT NULL
);
CREATE INDEX puan_olaylari_oyuncu ON puan_olaylari (oyuncu_id, tarih);
CREATE INDEX puan_olaylari_tarih ON puan_olaylari (tarih, oyuncu_id);
