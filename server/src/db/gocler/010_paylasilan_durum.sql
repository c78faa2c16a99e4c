-- Failed and pending sign-in, registration and guest attempts, one row each, so every server
-- process on the database counts the same window. Times are epoch milliseconds of the server's
-- clock, keys hex SHA-256 digests (no e-mail or network address in the clear); rows older than
-- their limiter's window are pruned by the server.
CREATE TABLE giris_denemeleri (
  id INTEGER PRIMARY KEY,
  sinir TEXT NOT NULL,
  anahtar TEXT NOT NULL,
  zaman INTEGER NOT NULL
);
CREATE INDEX giris_denemeleri_pencere ON giris_denemeleri (sinir, anahtar, zaman);
CREATE INDEX giris_denemeleri_zaman ON giris_denemeleri (zaman);
