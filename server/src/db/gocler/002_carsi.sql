-- The market: stores, their products, and what each player does with stores.
CREATE TABLE markalar (
  id INTEGER PRIMARY KEY,
  isim TEXT NOT NULL,
  slogan TEXT NOT NULL,
  -- address of the logo picture; NULL for a store without a logo
  logo TEXT,
  -- 1 for a careful store, 0 for a sloppy one; the rates below follow from it
  ozenli INTEGER NOT NULL CHECK (ozenli IN (0, 1)),
  -- hidden chances per compartment that the store ships a damaged, a wrong or no item
  hasar_orani REAL NOT NULL,
  yanlis_orani REAL NOT NULL,
  eksik_orani REAL NOT NULL,
  -- hidden reliability 0..1 the rates were drawn from
  guven REAL NOT NULL,
  -- list prices are the real price times this factor (1 for honest stores): fake discounts
  sisirme REAL NOT NULL
);

CREATE TABLE urunler (
  id INTEGER PRIMARY KEY,
  marka_id INTEGER NOT NULL REFERENCES markalar (id),
  kategori TEXT NOT NULL,
  isim TEXT NOT NULL,
  aciklama TEXT NOT NULL,
  fiyat INTEGER NOT NULL,
  liste_fiyat INTEGER NOT NULL,
  stok INTEGER NOT NULL,
  -- the stock level restored at the start of each game day
  stok_tam INTEGER NOT NULL,
  satis INTEGER NOT NULL,
  one_cikan INTEGER NOT NULL CHECK (one_cikan IN (0, 1)),
  -- when the product was put on sale (ISO 8601), for "newest first"
  eklenme TEXT NOT NULL,
  resim TEXT NOT NULL,
  -- name, store and category lower-cased the Turkish way, searched by "q"
  arama TEXT NOT NULL
);
CREATE INDEX urunler_marka ON urunler (marka_id);
CREATE INDEX urunler_kategori ON urunler (kategori);

CREATE TABLE takipler (
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  marka_id INTEGER NOT NULL REFERENCES markalar (id),
  zaman TEXT NOT NULL,
  PRIMARY KEY (oyuncu_id, marka_id)
);
CREATE INDEX takipler_marka ON takipler (marka_id);

CREATE TABLE engeller (
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  marka_id INTEGER NOT NULL REFERENCES markalar (id),
  zaman TEXT NOT NULL,
  PRIMARY KEY (oyuncu_id, marka_id)
);

-- Reports kept for moderation.
CREATE TABLE bildirimler (
  id INTEGER PRIMARY KEY,
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  tur TEXT NOT NULL CHECK (tur IN ('magaza', 'urun')),
  hedef_id INTEGER NOT NULL,
  neden TEXT NOT NULL,
  zaman TEXT NOT NULL
);

-- Single-row bookkeeping of the market: the game day of the last restock.
CREATE TABLE carsi_durum (
  anahtar TEXT PRIMARY KEY,
  deger TEXT NOT NULL
);
