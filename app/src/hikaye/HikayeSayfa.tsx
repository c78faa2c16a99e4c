import kapatSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { hataMetni } from '../core/ApiHata';
import { geri, git, sayfa } from '../core/git';
import { Gorulen } from '../core/Gorulen';
import { liste, mls, sayi, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { RENK } from '../core/renkler';
import { uclar } from '../core/uclar';
import { Ikon } from '../ui/Ikon';
import { Donen } from '../ui/Donen';
import { IonButton } from '../ui/ionic';
import { MagazaLogo } from '../ui/MagazaLogo';
import { Rozetler } from '../ui/Rozetler';
import { SepeteEkle } from '../ui/SepeteEkle';
import { SepetDugme } from '../ui/SepetDugme';
import { UrunResim } from '../ui/UrunResim';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import { AdimSayaci } from './AdimSayaci';
import { useHikayeHareketi } from './hikayeHareketi';
import './hikaye.css';

/** Each product of a story shows this long. */
export const ADIM_MS = 5000;
/** Taps left of this share of the area's width step back. */
const GERI_PAYI = 0.35;
/** Swipes faster than this, in pixels per second, change the store. */
const KAYDIRMA_HIZI = 200;

type Ozellikler = {
  /** The stores to play, in order; the store page passes only its own. */
  magazalar: readonly Json[];
  /** Position of the store to start with. */
  baslangic: number;
};

type Durum = {
  /** Position of the store shown. */
  m: number;
  /** Position of the product shown within its story. */
  adim: number;
  /** The story's products; absent while loading. */
  urunler?: Json[];
  hata?: string;
};

/**
 * The full-screen story viewer: each product of a store's story shows for 5 seconds under a row
 * of progress segments, then the next, store after store, closing after the last. Taps step back
 * or on, a long press pauses, a quick swipe changes the store.
 */
export function HikayeSayfa({ magazalar, baslangic }: Ozellikler) {
  const hala = useHalaGosteriliyor();
  // Timers and replies read the viewer's state through this reference, never a stale copy.
  const d = useRef<Durum>({ m: baslangic, adim: 0 });
  const [, ciz] = useReducer((n: number) => n + 1, 0);
  // The step timer draws only the progress row, not the whole viewer, on every frame.
  const ilerlemeCiz = useRef<((deger: number) => void) | null>(null);
  const kapandi = useRef(false);
  const bekletildi = useRef(false);
  const sayac = useRef<AdimSayaci | null>(null);

  const degistir = (yeni: Partial<Durum>) => {
    d.current = { ...d.current, ...yeni };
    ciz();
  };

  const kapat = () => {
    if (kapandi.current) return;
    kapandi.current = true;
    sayac.current?.durdur();
    void geri();
  };

  const _cek = async (sondan = false) => {
    const p = d.current.m;
    const magaza = magazalar[p] ?? {};
    zamanlayici().sifirla();
    degistir({ urunler: undefined, hata: undefined });
    try {
      const cevap = await Oturum.gonder(uclar.hikaye(yazi(magaza.id)));
      const urunler = liste(cevap.urunler);
      if (!hala() || kapandi.current || d.current.m !== p) return;
      Gorulen.isaretle(magaza);
      degistir({ urunler, adim: sondan && urunler.length > 0 ? urunler.length - 1 : 0 });
      if (urunler.length > 0) zamanlayici().bastan();
      else _magaza(1);
    } catch (e) {
      if (hala() && !kapandi.current && d.current.m === p) degistir({ hata: hataMetni(e) });
    }
  };

  const _adim = (fark: number) => {
    const { adim, urunler } = d.current;
    if (!hala() || kapandi.current || !urunler) return;
    const n = adim + fark;
    if (n < 0) _magaza(-1, true);
    else if (n < urunler.length) {
      degistir({ adim: n });
      zamanlayici().bastan();
    } else _magaza(1);
  };

  const _magaza = (fark: number, sondan = false) => {
    const n = d.current.m + fark;
    if (n >= magazalar.length) kapat();
    else if (n < 0) zamanlayici().bastan();
    else {
      d.current = { ...d.current, m: n };
      void _cek(sondan);
    }
  };

  const _git = async (acilan: ReactElement) => {
    const s = zamanlayici();
    const calisiyordu = s.calisiyor;
    s.durdur();
    await git(acilan);
    if (hala() && !kapandi.current && calisiyordu) s.calistir();
  };

  function zamanlayici(): AdimSayaci {
    sayac.current ??= new AdimSayaci(
      ADIM_MS,
      () => _adim(1),
      (deger) => ilerlemeCiz.current?.(deger),
    );
    return sayac.current;
  }

  useEffect(() => {
    void _cek();
    return () => sayac.current?.durdur();
    // the viewer loads its first story once, when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hareket = useHikayeHareketi({
    dokun: (oran) => _adim(oran < GERI_PAYI ? -1 : 1),
    uzunBasmaBasladi: () => {
      bekletildi.current = zamanlayici().calisiyor;
      zamanlayici().durdur();
    },
    uzunBasmaBitti: () => {
      if (bekletildi.current && hala() && !kapandi.current) zamanlayici().calistir();
      bekletildi.current = false;
    },
    kaydirmaBitti: (hiz) => {
      if (Math.abs(hiz) > KAYDIRMA_HIZI) _magaza(hiz < 0 ? 1 : -1);
    },
  });

  const { m, adim, urunler, hata } = d.current;
  const magaza = magazalar[m] ?? {};
  const urun = urunler && urunler.length > 0 ? urunler[adim] : undefined;
  const parcalar = urunler === undefined ? 1 : urunler.length;

  return (
    <div className="hikaye-sayfa">
      <div className="hikaye-kap">
        <IlerlemeSatiri adet={parcalar} adim={adim} ciz={ilerlemeCiz} />
        <div className="hikaye-baslik">
          <MagazaBasligi
            magaza={magaza}
            ac={() => void _git(sayfa('magaza', { id: sayi(magaza.id), isim: yazi(magaza.isim) }))}
          />
          <SepetDugme renk={RENK.beyaz} />
          <IonButton fill="clear" className="hikaye-kapat" title="Kapat" aria-label="Kapat" onClick={kapat}>
            <Ikon svg={kapatSvg} renk={RENK.beyaz} />
          </IonButton>
        </div>
        <div className="hikaye-alan" {...hareket}>
          {hata !== undefined ? (
            <p className="hikaye-hata">{hata}</p>
          ) : urun === undefined ? (
            <Donen className="hikaye-bekle" renkli={false} />
          ) : (
            <>
              <UrunResim adres={urun.resim} kategori={urun.kategori} sigdir="contain" genislik={390} />
              <div className="hikaye-rozetler">
                <Rozetler urun={urun} />
              </div>
            </>
          )}
        </div>
        {urun !== undefined && (
          <div className="hikaye-panel">
            <h2>{yazi(urun.isim)}</h2>
            <div className="hikaye-fiyat">
              <strong>{mls(urun.fiyat)} MLS</strong>
              {sayi(urun.fiyat) < sayi(urun.liste_fiyat) && <s>{mls(urun.liste_fiyat)}</s>}
            </div>
            <div className="hikaye-dugmeler">
              <IonButton
                fill="outline"
                className="hikaye-incele"
                onClick={() => void _git(sayfa('urun', { id: sayi(urun.id) }))}
              >
                İncele
              </IonButton>
              <SepeteEkle urun={urun} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One segment per product: full before the current step, filled to the step timer's value at it,
 * empty after it. The timer draws through `ciz`.
 */
function IlerlemeSatiri({
  adet,
  adim,
  ciz,
}: {
  adet: number;
  adim: number;
  ciz: RefObject<((deger: number) => void) | null>;
}) {
  const [deger, setDeger] = useState(0);
  useLayoutEffect(() => {
    ciz.current = setDeger;
    return () => {
      ciz.current = null;
    };
  }, [ciz]);
  return (
    <div className="hikaye-ilerleme" role="progressbar" aria-label="Hikâye ilerlemesi">
      {Array.from({ length: adet }, (_, i) => (
        <span key={i} className="hikaye-parca">
          <span
            className="hikaye-parca-dolu"
            style={{ transform: `scaleX(${i < adim ? 1 : i === adim ? deger : 0})` }}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * The store's logo and name with "Mağazaya git ›" under them; one button when `ac` is given, a
 * plain label otherwise.
 */
export function MagazaBasligi({ magaza, ac }: { magaza: Json; ac?: () => void }) {
  const icerik = (
    <>
      <MagazaLogo magaza={magaza} boyut={40} kose="50%" />
      <span className="hikaye-magaza-metin">
        <strong>{yazi(magaza.isim)}</strong>
        <span>Mağazaya git ›</span>
      </span>
    </>
  );
  return ac ? (
    <button type="button" className="hikaye-magaza" onClick={ac}>
      {icerik}
    </button>
  ) : (
    <div className="hikaye-magaza">{icerik}</div>
  );
}
