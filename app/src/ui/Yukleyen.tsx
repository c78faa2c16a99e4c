import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { hataMetni } from '../core/ApiHata';
import type { Json } from '../core/okuma';
import { yenile } from '../core/sinyaller';
import { Donen } from './Donen';
import { IonButton, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from './ionic';
import './kit.css';

type Ozellikler = {
  getir: () => Promise<Json>;
  olustur: (belge: Json) => ReactNode;
  /** The content is centred and never wider than this. */
  enGenislik?: number;
  /** Seconds between the end of one reload and the start of the next; none means no reloading. */
  periyot?: number;
};

type Durum = { belge?: Json; hata?: string };

const bekle = (ms: number) => new Promise<void>((coz) => setTimeout(coz, ms));

/**
 * Shows a server document: a spinner until the first one arrives, the error with "Tekrar dene" if
 * that fails, then the content with pull-to-refresh. Fetches again on every `yenile` and, with a
 * period, in a loop that never overlaps itself. Goes quiet once it has gone away.
 */
export function Yukleyen({ getir, olustur, enGenislik = 760, periyot }: Ozellikler) {
  const [durum, setDurum] = useState<Durum>({});
  const [deniyor, setDeniyor] = useState(false);
  // The loop and the signal always use the screen's current settings.
  const ayar = useRef({ getir, periyot });
  ayar.current = { getir, periyot };
  const canli = useRef(false);

  const _cek = useCallback(async () => {
    try {
      const belge = await ayar.current.getir();
      if (canli.current) setDurum({ belge });
    } catch (e) {
      if (canli.current) setDurum((d) => ({ ...d, hata: hataMetni(e) }));
    }
  }, []);

  useEffect(() => {
    canli.current = true;
    void _cek();
    const birak = yenile.dinle(() => void _cek());
    const _dongu = async () => {
      for (let p = ayar.current.periyot; canli.current && p !== undefined; p = ayar.current.periyot) {
        await bekle(p * 1000);
        if (!canli.current) return;
        await _cek();
      }
    };
    if (ayar.current.periyot !== undefined) void _dongu();
    return () => {
      canli.current = false;
      birak();
    };
  }, [_cek]);

  const tekrarDene = async () => {
    setDeniyor(true);
    await _cek();
    if (canli.current) setDeniyor(false);
  };

  const yenileCek = async (e: RefresherCustomEvent) => {
    await _cek();
    e.detail.complete();
  };

  if (durum.belge === undefined) {
    if (durum.hata === undefined) {
      return (
        <div className="yukleyen-orta">
          <Donen />
        </div>
      );
    }
    return (
      <div className="yukleyen-orta">
        <p className="yukleyen-hata">{durum.hata}</p>
        <IonButton onClick={tekrarDene} disabled={deniyor}>
          Tekrar dene
        </IonButton>
      </div>
    );
  }
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={yenileCek}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="yukleyen-icerik" style={{ maxWidth: enGenislik }}>
        {olustur(durum.belge)}
      </div>
    </>
  );
}
