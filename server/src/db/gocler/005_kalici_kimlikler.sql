-- Ids of players and orders are never handed out twice: AUTOINCREMENT keeps the largest id ever
-- used in sqlite_sequence, so deleting the newest player or order does not free its id for the
-- next one. Both tables are rebuilt (SQLite cannot add AUTOINCREMENT to a table) with their
-- rows, ids and indexes; the tables referring to them keep referring by name.
--
-- Guest device ids are kept only as their SHA-256 from here on, like session tokens, so a
-- copied database file opens no guest account.
--
-- Sessions remember when they were last used, so long-unused ones expire.

CREATE TABLE oyuncular_yeni (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  adsoyad TEXT NOT NULL,
  email TEXT,
  email_kucuk TEXT UNIQUE,
  sifre_ozet TEXT,
  cihaz_ozet TEXT UNIQUE,
  misafir INTEGER NOT NULL CHECK (misafir IN (0, 1)),
  olusturma TEXT NOT NULL
);
INSERT INTO oyuncular_yeni (id, adsoyad, email, email_kucuk, sifre_ozet, cihaz_ozet, misafir, olusturma)
  SELECT id, adsoyad, email, email_kucuk, sifre_ozet, sha256_hex(cihaz), misafir, olusturma FROM oyuncular;
DROP TABLE oyuncular;
ALTER TABLE oyuncular_yeni RENAME TO oyuncular;

CREATE TABLE siparisler_yeni (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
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
INSERT INTO siparisler_yeni SELECT * FROM siparisler;
DROP TABLE siparisler;
ALTER TABLE siparisler_yeni RENAME TO siparisler;
CREATE INDEX siparisler_oyuncu ON siparisler (oyuncu_id, id);
CREATE INDEX siparisler_firma_varis ON siparisler (firma, varis);
CREATE INDEX siparisler_firma_kayip ON siparisler (firma, kayip_an);
CREATE INDEX siparisler_oyuncu_tarih ON siparisler (oyuncu_id, tarih);

ALTER TABLE oturumlar ADD COLUMN son_kullanim TEXT NOT NULL DEFAULT '';
UPDATE oturumlar SET son_kullanim = olusturma;
CREATE INDEX oturumlar_son_kullanim ON oturumlar (son_kullanim);
