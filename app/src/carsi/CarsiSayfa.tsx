/*
 * Fetches the categories and the stores side by side, merges both replies into one document and
 * hands Yukleyen a function that fetches it and one that draws it. Taps on chips and rows, and
 * Enter in the search box, leave through git with the title, id or filter the opened page needs.
 * The typed search text is the tab's one piece of state and is held above the loader.
 */
import yuzdeSvg from '@material-symbols/svg-400/rounded/percent.svg?raw';
import simsekSvg from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import asagiSvg from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import { useState } from 'react';
import { git } from '../core/git';
import { Oturum } from '../core/Oturum';
import { liste, mls, sayi, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { Baslik } from '../ui/Baslik';
import { Etiket } from '../ui/Etiket';
import { Ikon } from '../ui/Ikon';
import { Cip } from '../ui/Cip';
import { IonSearchbar } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { katIkon } from '../ui/katIkon';
import { MagazaLogo } from '../ui/MagazaLogo';
import { Yukleyen } from '../ui/Yukleyen';
import { HAZIR_LISTELER, Suzgec, type HazirListe } from '../core/Suzgec';
import { uclar } from '../core/uclar';
import { aramaListesi } from './UrunListeSayfa';
import './carsi.css';

/** Followed stores first, each group in the server's order; only the JSON value true follows. */
export function magazaSirasi(magazalar: readonly Json[]): Json[] {
  // Two passes with opposite conditions put each store in exactly one group and keep the order
  // within it. Follows at 3 and 5 turn 1 to 6 into 3, 5, 1, 2, 4, 6.
  return [...magazalar.filter((m) => m.takip === true), ...magazalar.filter((m) => m.takip !== true)];
}

const CIPLER: readonly { liste: HazirListe; ikon: string }[] = [
  { liste: HAZIR_LISTELER.indirimdekiler, ikon: yuzdeSvg },
  { liste: HAZIR_LISTELER.simsekFirsati, ikon: simsekSvg },
  { liste: HAZIR_LISTELER.enUcuzlar, ikon: asagiSvg },
];

/** The categories and stores tab: search box, quick lists, categories, then stores. */
export function CarsiSayfa() {
  const [metin, setMetin] = useState('');

  const getir = async (): Promise<Json> => {
    // Both requests start before either is awaited. If one fails, the whole load fails, so the tab
    // does not draw with half its data.
    const [kategoriler, markalar] = await Promise.all([
      Oturum.gonder(uclar.kategoriler()),
      Oturum.gonder(uclar.markalar()),
    ]);
    // The spread puts both lists at the top level, where olustur reads them. A key present in both
    // replies would keep the value from markalar.
    return { ...kategoriler, ...markalar };
  };

  const ara = () => {
    // Text made of spaces yields no page here, so Enter then leaves the tab as it is.
    const sayfa = aramaListesi(metin);
    if (sayfa) void git(sayfa);
  };

  const olustur = (belge: Json) => (
    <div className="carsi">
      <IonSearchbar
        className="carsi-arama"
        placeholder="Ürün ya da marka ara"
        value={metin}
        enterkeyhint="search"
        inputmode="search"
        showClearButton="focus"
        onIonInput={(e) => setMetin(e.detail.value ?? '')}
        onKeyDown={(e) => {
          // onIonInput has stored each change by now, so ara reads the text as typed.
          if (e.key === 'Enter') ara();
        }}
      />
      <div className="carsi-cipler">
        {CIPLER.map(({ liste: l, ikon }) => (
          <Cip
            key={l.baslik}
            sinif="carsi-cip"
            sec={() => void git('urunListe', { baslik: l.baslik, suzgec: l.suzgec })}
          >
            <Ikon svg={ikon} boyut={18} renk={RENK.mavi} />
            <span>{l.baslik}</span>
          </Cip>
        ))}
      </div>

      <Baslik metin="Kategoriler" />
      {liste(belge.kategoriler).map((k, i) => {
        const ad = yazi(k.ad);
        return (
          <Kart
            key={`${ad}-${i}`}
            ic={10}
            dokun={() => void git('urunListe', { baslik: ad, suzgec: Suzgec.kategoriyle(ad) })}
          >
            <div className="carsi-satir">
              {katIkon(k.ad, 30, RENK.mavi)}
              <strong className="carsi-satir-ad">{ad}</strong>
              <span className="carsi-satir-ek">
                {yazi(k.n)} ürün · en az {mls(k.en_ucuz)} MLS
              </span>
            </div>
          </Kart>
        );
      })}

      <div className="carsi-ara-bosluk" />
      <Baslik metin="Mağazalar" />
      {magazaSirasi(liste(belge.markalar)).map((m, i) => (
        <MagazaKarti key={`${sayi(m.id)}-${i}`} magaza={m} />
      ))}
    </div>
  );

  return <Yukleyen getir={getir} olustur={olustur} />;
}

/** A store row; a tap opens the store's page. */
function MagazaKarti({ magaza }: { magaza: Json }) {
  // The same strict test as in magazaSirasi. Were the two to differ, a store could carry the label
  // while standing among the others.
  const takipte = magaza.takip === true;
  return (
    <Kart ic={10} dokun={() => void git('magaza', { id: sayi(magaza.id), isim: yazi(magaza.isim) })}>
      <div className="carsi-satir">
        <MagazaLogo magaza={magaza} boyut={48} kose={12} />
        <strong className="carsi-satir-ad">{yazi(magaza.isim)}</strong>
        {takipte && <Etiket metin="Takipte" renk={RENK.yesil} />}
        <span className="carsi-satir-ek">{yazi(magaza.urun)} ürün</span>
      </div>
    </Kart>
  );
}
