/*
 * Shows the choices of a product filter as chips, two price fields and two switches, and builds a
 * new filter from them on request. Each control writes to its own piece of state, and the chips
 * compare themselves with that state on each render, so nothing else records which chip is
 * selected. Prices live in that state as text and become numbers only when compared or handed
 * over. Nothing reaches the caller until `bitir` is called, so closing the sheet any other way
 * drops the edits.
 */
import { useState, type ReactNode } from 'react';
import { sayi, yazi, type Json } from '../core/okuma';
import { Baslik } from './Baslik';
import { Cip } from './Cip';
import { IonButton, IonInput, IonToggle } from './ionic';
import { useKlavyePayi } from './klavyePayi';
import { SECILEBILIR_SIRALAR, Suzgec } from '../core/Suzgec';
import './suzgec.css';

/** The price ranges offered, bounds in MLS; 0 is no bound. */
const FIYAT_ARALIKLARI: readonly { etiket: string; alt: number; ust: number }[] = [
  { etiket: 'Hepsi', alt: 0, ust: 0 },
  { etiket: '100 altı', alt: 0, ust: 100 },
  { etiket: '100-500', alt: 100, ust: 500 },
  { etiket: '500-1.500', alt: 500, ust: 1500 },
  { etiket: 'Bütçeme uygun', alt: 0, ust: 3000 },
];

/**
 * Below 1 means no bound and gives an empty field. An empty field is read back as 0, so a bound of
 * 0 survives the round trip and still matches its chip.
 */
const rakamla = (n: number) => (n >= 1 ? String(n) : '');

type Ozellikler = {
  suzgec: Suzgec;
  kategoriler: readonly Json[];
  /** Called with the filter to apply; the sheet around the panel closes then. */
  bitir: (suzgec: Suzgec) => void;
};

/**
 * The filter panel: edits a private copy of the filter (category, sort, price range, flags) and
 * hands a new one back on "Ürünleri göster", or the default on "Temizle". Every chip is drawn from
 * the working state, so the price chips follow what is typed in the two fields.
 */
export function SuzgecPaneli({ suzgec, kategoriler, bitir }: Ozellikler) {
  // These initial values count on the first render only. A different `suzgec` passed to a mounted
  // panel does not replace what the user has been editing.
  const [_kat, setKat] = useState(suzgec.kategori);
  const [_sira, setSira] = useState(suzgec.sira);
  const [_ind, setInd] = useState(suzgec.indirimli);
  const [_one, setOne] = useState(suzgec.oneCikan);
  // Held as typed text, so that a half-written number is not reformatted under the cursor.
  const [_min, setMin] = useState(rakamla(suzgec.min));
  const [_max, setMax] = useState(rakamla(suzgec.max));
  // Extra bottom padding for the part of the screen the keyboard covers: 300 covered pixels give
  // 318 in all, which keeps the button above the keyboard.
  const klavye = useKlavyePayi();

  // Reads the texts into numbers at the last moment. The bounds are passed on as they stand: a
  // lower one above the upper is not swapped here.
  const uygula = () =>
    bitir(
      new Suzgec({
        kategori: _kat,
        sira: _sira,
        min: sayi(_min),
        max: sayi(_max),
        indirimli: _ind,
        oneCikan: _one,
      }),
    );

  return (
    <div className="suzgec-paneli" style={{ paddingBottom: 18 + klavye }}>
      <div className="suzgec-paneli-govde ion-content-scroll-host">
        <div className="suzgec-paneli-ust">
          <h2>Filtrele</h2>
          <IonButton fill="clear" onClick={() => bitir(Suzgec.varsayilan)}>
            Temizle
          </IonButton>
        </div>

        <Baslik metin="Kategori" />
        <Cipler etiket="Kategori">
          <Secenek secili={_kat === undefined} sec={() => setKat(undefined)}>
            Tümü
          </Secenek>
          {kategoriler.map((k, i) => (
            <Secenek key={i} secili={_kat === yazi(k.ad)} sec={() => setKat(yazi(k.ad))}>
              {`${yazi(k.ad)} (${yazi(k.n)})`}
            </Secenek>
          ))}
        </Cipler>

        <div className="suzgec-paneli-bosluk" />
        <Baslik metin="Sıralama" />
        <Cipler etiket="Sıralama">
          {SECILEBILIR_SIRALAR.map((s) => (
            <Secenek key={s.anahtar} secili={_sira === s.anahtar} sec={() => setSira(s.anahtar)}>
              {s.etiket}
            </Secenek>
          ))}
        </Cipler>

        <div className="suzgec-paneli-bosluk" />
        <Baslik metin="Fiyat (MLS)" />
        <Cipler etiket="Fiyat (MLS)">
          {FIYAT_ARALIKLARI.map((a) => (
            <Secenek
              key={a.etiket}
              secili={sayi(_min) === a.alt && sayi(_max) === a.ust}
              sec={() => {
                // Both fields are set in one go, so no render shows half a range. For "100 altı"
                // they become empty and "100", which read as 0 and 100 and so select this chip.
                setMin(rakamla(a.alt));
                setMax(rakamla(a.ust));
              }}
            >
              {a.etiket}
            </Secenek>
          ))}
        </Cipler>
        <div className="suzgec-paneli-alanlar">
          <IonInput
            label="En az"
            labelPlacement="floating"
            fill="outline"
            inputmode="numeric"
            value={_min}
            onIonInput={(e) => setMin(e.detail.value ?? '')}
          />
          <IonInput
            label="En çok"
            labelPlacement="floating"
            fill="outline"
            inputmode="numeric"
            value={_max}
            onIonInput={(e) => setMax(e.detail.value ?? '')}
          />
        </div>

        <IonToggle
          className="suzgec-paneli-anahtar"
          checked={_ind}
          onIonChange={(e) => setInd(e.detail.checked)}
        >
          Yalnız indirimdekiler
        </IonToggle>
        <IonToggle
          className="suzgec-paneli-anahtar"
          checked={_one}
          onIonChange={(e) => setOne(e.detail.checked)}
        >
          Yalnız öne çıkanlar
        </IonToggle>
      </div>

      <div className="suzgec-paneli-alt">
        <IonButton className="suzgec-paneli-goster" expand="block" onClick={uygula}>
          Ürünleri göster
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Names the group for assistive technology; the chips inside have the role radio, which needs a
 * radiogroup around it.
 */
function Cipler({ etiket, children }: { etiket: string; children: ReactNode }) {
  return (
    <div className="cipler" role="radiogroup" aria-label={etiket}>
      {children}
    </div>
  );
}

/** A choice chip; tapping a selected chip selects it again, it never deselects itself. */
function Secenek({ secili, sec, children }: { secili: boolean; sec: () => void; children: ReactNode }) {
  // `sec` sets a value and never toggles one, so repeating it leaves the state as it was.
  return (
    <Cip sinif="cip" rol="radio" secili={secili} sec={sec}>
      {children}
    </Cip>
  );
}
