import { jsonNesneMi, liste, mls, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { Kart } from '../ui/Kart';

/** The light blue that marks the player's own entry. */
const KENDI_ZEMINI = '#D6E6FF';

/** The player's own rank line, then one card per leaderboard entry in server order. */
export function SiralamaListesi({ belge }: { belge: Json }) {
  const ben = jsonNesneMi(belge.ben) ? belge.ben : {};
  const siraYok = ben.sira === undefined || ben.sira === null;
  return (
    <div className="siralama">
      <Kart arkaPlan={RENK.mavi} className="siralama-ben">
        {siraYok ? 'Bu dönem henüz puanın yok.' : `Sıran: ${yazi(ben.sira)} · ${mls(ben.puan)} puan`}
      </Kart>
      {liste(belge.liste).map((s, i) => (
        <Kart key={i} arkaPlan={s.ben === true ? KENDI_ZEMINI : undefined} className="siralama-satir">
          <div className="siralama-icerik">
            <b className="siralama-sira">{yazi(s.sira)}.</b>
            <b className="siralama-ad">{yazi(s.ad)}</b>
            <span className="siralama-puan">{mls(s.puan)}</span>
          </div>
        </Kart>
      ))}
    </div>
  );
}
