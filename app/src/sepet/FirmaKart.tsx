/*
 * Draws a cargo company from an unchecked JSON document as a card that can be tapped. The card
 * keeps no state: it compares its own code with the chosen one and passes a tap to its parent,
 * which must send the new choice back. Values pass through the reading helpers, and the congestion
 * and record blocks appear only when their fields are objects.
 */
import secili from '@material-symbols/svg-400/rounded/radio_button_checked.svg?raw';
import bos from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import { jsonNesneMi, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { Ikon } from '../ui/Ikon';
import { Kart } from '../ui/Kart';
import { karneSatiri, yogunlukSeviyesi, yukPayi } from './firma';
import './sepet.css';

type Ozellikler = {
  firma: Json;
  secilenKod: string | undefined;
  kargoBedava: boolean;
  sec: (kod: string) => void;
};

/**
 * One selectable cargo company: fee, promised window, congestion and its last 24 hours. A document
 * without a load or record object still shows its name, fee and window.
 */
export function FirmaKart({ firma, secilenKod, kargoBedava, sec }: Ozellikler) {
  const kod = yazi(firma.kod);
  // The check for undefined keeps a card unmarked while nothing is chosen. The code is compared in
  // the same text form that a tap hands to `sec`.
  const secilen = secilenKod !== undefined && kod === secilenKod;
  const yogunluk = firma.yogunluk;
  return (
    <Kart arkaPlan={secilen ? '#D6E6FF' : undefined} dokun={() => sec(kod)} className="firma-kart">
      <div className="firma-ust" role="radio" aria-checked={secilen}>
        <Ikon svg={secilen ? secili : bos} boyut={24} renk={RENK.mavi} />
        <span className="firma-ad">{yazi(firma.ad)}</span>
        <b className="firma-ucret">{kargoBedava ? 'Bedava' : `${yazi(firma.ucret)} MLS`}</b>
      </div>
      <div className="firma-sure">
        {yazi(firma.sure_min)}-{yazi(firma.sure_max)} dakika
      </div>
      {jsonNesneMi(yogunluk) && <Yogunluk yogunluk={yogunluk} />}
      {jsonNesneMi(firma.karne) && <div className="firma-karne">{karneSatiri(firma.karne)}</div>}
    </Kart>
  );
}

/**
 * The label and the filled part share one colour, taken from the multiplier, while the width comes
 * from the load share: a `pay` of 0.25 gives 25%.
 */
function Yogunluk({ yogunluk }: { yogunluk: Json }) {
  const { etiket, renk } = yogunlukSeviyesi(yogunluk.carpan);
  return (
    <div className="firma-yogunluk">
      <div className="firma-cubuk">
        <div style={{ width: `${yukPayi(yogunluk.pay) * 100}%`, background: renk }} />
      </div>
      <b style={{ color: renk }}>{etiket}</b>
    </div>
  );
}
