-- Ids of players and orders are never handed out twice: they come from identity columns from
-- the start, so only the other two changes of this step remain.
--
-- Guest device ids are kept only as their SHA-256 from here on, like session tokens, so a
-- copied database opens no guest account.
UPDATE oyuncular SET cihaz = encode(sha256(convert_to(cihaz, 'UTF8')), 'hex') WHERE cihaz IS NOT NULL;
ALTER TABLE oyuncular RENAME COLUMN cihaz TO cihaz_ozet;
ALTER TABLE oyuncular RENAME CONSTRAINT oyuncular_cihaz_key TO oyuncular_cihaz_ozet_key;

-- Sessions remember when they were last used, so long-unused ones expire.
ALTER TABLE oturumlar ADD COLUMN son_kullanim TEXT COLLATE "C" NOT NULL DEFAULT '';
UPDATE oturumlar SET son_kullanim = olusturma;
CREATE INDEX oturumlar_son_kullanim ON oturumlar (son_kullanim);
