import kapatIkon from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { Json } from '../core/okuma';
import { tercihDeposu } from '../core/tercihler';
import { Ikon } from '../ui/Ikon';
import { IonModal } from '../ui/ionic';
import { KoliKare } from './KoliKare';

/** The zoomed square is screen-wide and pinched up to 6×: it asks for the largest picture. */
const BUYUK_GENISLIK = 1280;

/** How long the zoom must rest before the traces are repainted sharp for it. */
const NETLIK_BEKLEME_MS = 150;
/** Set once the player has zoomed: the how-to hint is not shown again. */
const IPUCU_ANAHTARI = 'vr_buyutec_yakinlasti';
/** A scale past this counts as the player having zoomed. */
const YAKINLASTI = 1.05;

type Ozellikler = {
  acik: boolean;
  kapat: () => void;
  resim: unknown;
  kategori: unknown;
  iz: Json | null;
};

/**
 * The zoom view: a full-screen black dialog with the compartment's square as large as the screen
 * allows, pinch up to 6× and pan. The traces are repainted for the larger square and, once a
 * zoom settles, at the zoomed density so strokes stay sharp. Until the player first zooms, a hint
 * at the bottom says how.
 */
export function Buyutec({ acik, kapat, resim, kategori, iz }: Ozellikler) {
  const [netlik, setNetlik] = useState(1);
  const [ipucu, setIpucu] = useState(false);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(zamanlayici.current), []);
  useEffect(() => {
    if (!acik) return;
    let gecerli = true;
    void tercihDeposu()
      .oku(IPUCU_ANAHTARI)
      .then((d) => gecerli && setIpucu(d === null))
      .catch(() => undefined);
    return () => {
      gecerli = false;
    };
  }, [acik]);

  const donustu = (olcek: number) => {
    if (ipucu && olcek > YAKINLASTI) {
      setIpucu(false);
      void tercihDeposu()
        .yaz(IPUCU_ANAHTARI, '1')
        .catch(() => undefined);
    }
    clearTimeout(zamanlayici.current);
    zamanlayici.current = setTimeout(
      () => setNetlik(Math.max(1, Math.round(olcek * 2) / 2)),
      NETLIK_BEKLEME_MS,
    );
  };

  return (
    <IonModal
      isOpen={acik}
      onDidDismiss={() => {
        setNetlik(1);
        kapat();
      }}
      animated={false}
      className="koli-buyutec"
      aria-label="Yakından bak"
    >
      <TransformWrapper minScale={1} maxScale={6} onTransform={(ref, durum) => donustu(durum.scale)}>
        <TransformComponent wrapperClass="koli-buyutec-cerceve" contentClass="koli-buyutec-icerik">
          <div className="koli-buyutec-kare">
            <KoliKare resim={resim} kategori={kategori} iz={iz} netlik={netlik} genislik={BUYUK_GENISLIK} />
          </div>
        </TransformComponent>
      </TransformWrapper>
      {ipucu && (
        <p className="koli-buyutec-ipucu" role="status">
          Büyütmek için iki parmağınla aç ya da çift dokun; sürükleyerek gez.
        </p>
      )}
      <button type="button" className="koli-buyutec-kapat" aria-label="Kapat" title="Kapat" onClick={kapat}>
        <Ikon svg={kapatIkon} boyut={32} />
      </button>
    </IonModal>
  );
}
