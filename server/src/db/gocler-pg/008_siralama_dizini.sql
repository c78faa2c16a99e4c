-- The ranking sums each player's points over a range of game days; with the points and times in
-- the index it is read from the index alone.
CREATE INDEX puan_olaylari_siralama ON puan_olaylari (tarih, oyuncu_id, puan, zaman);
