import { liste, mls, sayi, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { metinRengi, RENK } from '../core/renkler';
import { uclar } from '../core/uclar';
import { Baslik } from '../ui/Baslik';
import { Kart } from '../ui/Kart';
import { Sayfa } from '../ui/Sayfa';
import { Yukleyen } from '../ui/Yukleyen';
import './karneKupon.css';

/** One day's report card: the grade, the total, the points per branch and the day's events. */
export function KarneSayfa({ tarih }: { tarih: string }) {
  return (
    <Sayfa baslik={`Karne · ${tarih}`}>
      <Yukleyen
        getir={() => Oturum.gonder(uclar.karne(tarih))}
        olustur={(belge) => <Karne belge={belge} />}
      />
    </Sayfa>
  );
}

function Karne({ belge }: { belge: Json }) {
  const olaylar = liste(belge.olaylar);
  return (
    // Nothing on the card takes focus, so the card itself does, for scrolling it by keyboard.
    <div className="karne" tabIndex={0} role="region" aria-label="Karne">
      <Kart ic={18}>
        <div className="karne-not">{yazi(belge.not)}</div>
        <div className="karne-toplam">{mls(belge.toplam)} puan</div>
        <hr className="karne-ayrac" />
        {liste(belge.dallar).map((d, i) => (
          <div key={i} className="karne-satir">
            <span>{yazi(d.ad)}</span>
            <Puan n={sayi(d.puan)} />
          </div>
        ))}
      </Kart>
      {olaylar.length > 0 && <Baslik metin="Neler oldu?" />}
      {olaylar.map((o, i) => (
        <Kart key={i}>
          <div className="karne-satir">
            <span className="karne-olay">{yazi(o.aciklama)}</span>
            <Puan n={sayi(o.puan)} />
          </div>
        </Kart>
      ))}
    </div>
  );
}

/** Points as a plain integer: green with a plus above zero, grey at zero, red below. */
function Puan({ n }: { n: number }) {
  const renk = n >= 1 ? RENK.yesil : n === 0 ? RENK.gri : RENK.kirmizi;
  return (
    <b className="karne-puan" style={{ color: metinRengi(renk) }}>
      {n >= 1 ? `+${n}` : String(n)}
    </b>
  );
}
