/*
 * Turns a day document into three buttons, each with an icon, a value, a label and a target tab.
 * The values are worked out first as plain records and drawn afterwards, so the drawing part makes
 * no decisions. Nothing is kept between renders: a tap only moves the shared tab signal.
 */
import cuzdanSvg from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?raw';
import listeSvg from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import kamyonSvg from '@material-symbols/svg-400/rounded/local_shipping-fill.svg?raw';
import koliSvg from '@material-symbols/svg-400/rounded/package_2-fill.svg?raw';
import { liste, mls, sayi, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { sekmeyeGec, type SekmeAdi } from '../core/sinyaller';
import { Ikon } from '../ui/Ikon';
import { IonRippleEffect } from '../ui/ionic';
import './anasayfa.css';

type Kutu = { ikon: string; deger: string; etiket: string; vurgu: string; sekme: SekmeAdi };

/** The three boxes of a day document: money to spend, list progress, parcels. */
function butceKutulari(gun: Json): Kutu[] {
  const satirlar = liste(gun.liste);
  const biten = satirlar.filter((s) => sayi(s.alindi) >= sayi(s.adet)).length;
  // From one waiting parcel on, the third box tells of parcels at the door; otherwise it shows the
  // on-the-way text as it came. Both lead to the same tab.
  const kapida = sayi(gun.bekleyen_koli) >= 1;
  return [
    {
      ikon: cuzdanSvg,
      deger: `${mls(sayi(gun.kalan) + sayi(gun.iade_bakiye))} MLS`,
      etiket: 'Bütçen',
      vurgu: RENK.mavi,
      sekme: 'bugun',
    },
    {
      ikon: listeSvg,
      deger: `${biten}/${satirlar.length}`,
      etiket: 'Günün listesi',
      vurgu: RENK.yesil,
      sekme: 'bugun',
    },
    kapida
      ? {
          ikon: koliSvg,
          deger: `${yazi(gun.bekleyen_koli)} koli`,
          etiket: 'Kapında!',
          vurgu: RENK.turuncu,
          sekme: 'kargo',
        }
      : {
          ikon: kamyonSvg,
          deger: yazi(gun.yolda),
          etiket: 'Kargon yolda',
          vurgu: RENK.turuncu,
          sekme: 'kargo',
        },
  ];
}

/** The budget strip: three equal boxes, each switching to the tab that deals with it. */
export function ButceSeridi({ gun }: { gun: Json }) {
  // Called as a plain function, not as a component, so the key on the returned button is the one
  // React uses for this list. It is the label, which therefore has to differ between the boxes.
  return <div className="butce-seridi">{butceKutulari(gun).map((k) => kutu(k))}</div>;
}

function kutu(k: Kutu) {
  return (
    <button
      key={k.etiket}
      type="button"
      className="butce-kutu ion-activatable"
      onClick={() => sekmeyeGec(k.sekme)}
    >
      <span className="butce-kutu-deger" style={{ color: k.vurgu }}>
        <Ikon svg={k.ikon} boyut={18} />
        <span>{k.deger}</span>
      </span>
      <span className="butce-kutu-etiket">{k.etiket}</span>
      <IonRippleEffect />
    </button>
  );
}
