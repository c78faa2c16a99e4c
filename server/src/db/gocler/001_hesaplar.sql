-- Players and their sessions. Every game table references oyuncular(id) ON DELETE CASCADE,
-- so deleting a player removes everything of theirs.
CREATE TABLE oyuncular (
  id INTEGER PRIMARY KEY,
  adsoyad TEXT NOT NULL,
  email TEXT,
  email_kucuk TEXT UNIQUE,
  sifre_ozet TEXT,
  cihaz TEXT UNIQUE,
  misafir INTEGER NOT NULL CHECK (misafir IN (0, 1)),
  olusturma TEXT NOT NULL
);

-- Only the SHA-256 of a token is kept; the token itself exists only on the player's device.
CREATE TABLE oturumlar (
  token_ozet TEXT PRIMARY KEY,
  oyuncu_id INTEGER NOT NULL REFERENCES oyuncular (id) ON DELETE CASCADE,
  olusturma TEXT NOT NULL
);
CREATE INDEX oturumlar_oyuncu ON oturumlar (oyuncu_id);
