-- The day's list progress reads one player's orders of one day.
CREATE INDEX siparisler_oyuncu_tarih ON siparisler (oyuncu_id, tarih);
