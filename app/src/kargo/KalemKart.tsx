import acikKutuIkon from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import { useState } from 'react';
import { jsonNesneMi, mls, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { uclar } from '../core/uclar';
import { RENK } from '../core/renkler';
import { Etiket } from '../ui/Etiket';
import { Ikon } from '../ui/Ikon';
import { IonButton } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { useEylem } from '../ui/useEylem';
import { Buyutec } from './Buyutec';
import { KoliKare } from './KoliKare';
import { puanMesaji } from './puanMesaji';
import './kargo.css';

/** The compartment's square is 220 px high (kargo.css): the picture size asked for it. */
const KARE_GENISLIGI = 220;

const KARARLAR: readonly { kod: string; etiket: string; dolu?: boolean }[] = [
  { kod: 'kabul', etiket: 'Kabul et', dolu: true },
  { kod: 'hasarli', etiket: 'İade: Hasarlı' },
  { kod: 'yanlis', etiket: 'İade: Yanlış ürün' },
  { kod: 'eksik', etiket: 'İade: Eksik' },
];

const GERCEK_SOZU: Record<string, string> = {
  saglam: 'sağlam',
  hasarli: 'hasarlı',
  yanlis: 'yanlış ürün',
  eksik: 'eksik',
};

type Ozellikler = {
  siparisId: number;
  kalem: Json;
  /** The ordered product's category, for the picture's placeholder; none for extra compartments. */
  kategori?: unknown;
};

/**
 * One compartment of the parcel: what was ordered, what came out (picture with its damage traces,
 * or the empty-compartment box), and the decision buttons or, once decided, the decision and
 * what the item really was.
 */
export function KalemKart({ siparisId, kalem, kategori }: Ozellikler) {
  const eylem = useEylem();
  const [buyuk, setBuyuk] = useState(false);
  // A compartment whose traces cannot be read is still shown and decided, only without traces.
  const iz = jsonNesneMi(kalem.iz) ? kalem.iz : null;
  const kutuda = kalem.kutuda === true;
  const karar = kalem.karar ?? null;

  const _karar = (kod: string) =>
    eylem.calistir(async () => {
      const cevap = await Oturum.gonder(uclar.siparisKarar(siparisId, kalem.kalem_id, kod));
      eylem.bildir(puanMesaji(cevap));
    });

  return (
    <Kart>
      <div className="kalem-siparis">Sipariş: {yazi(kalem.siparis_isim)}</div>
      <div className="kalem-alt">
        {yazi(kalem.marka)} · {mls(kalem.odenen)} MLS
      </div>
      {iz?.kutu_ezik === true && (
        <div className="kalem-ezik">
          <Etiket metin="Kutunun köşesi ezik gelmiş" renk={RENK.turuncu} />
        </div>
      )}
      <div className="kalem-resim-alan">
        {kutuda ? (
          <button type="button" className="kalem-kare" aria-label="Büyüt" onClick={() => setBuyuk(true)}>
            <KoliKare resim={kalem.resim} kategori={kategori} iz={iz} genislik={KARE_GENISLIGI} />
          </button>
        ) : (
          <div className="kalem-bos">
            <Ikon svg={acikKutuIkon} boyut={54} renk="#9A7B4F" />
            <span>Kutuda bu bölme boş</span>
          </div>
        )}
      </div>
      {!iz && <div className="kalem-alt">Hasar izleri okunamadı.</div>}
      {kutuda && <div className="kalem-cikan">Kutudan çıkan: {yazi(kalem.isim)}</div>}
      {karar === null ? (
        <div className="koli-kararlar">
          {KARARLAR.map((k) => (
            <IonButton
              key={k.kod}
              fill={k.dolu ? 'solid' : 'outline'}
              className={k.dolu ? 'karar-kabul' : undefined}
              disabled={eylem.mesgul}
              onClick={() => void _karar(k.kod)}
            >
              {k.etiket}
            </IonButton>
          ))}
        </div>
      ) : (
        <div className="kalem-sonuc">
          {karar === 'kabul' ? (
            <Etiket metin="Kabul edildi" renk={RENK.yesil} />
          ) : (
            <Etiket metin="İade edildi" renk={RENK.turuncu} />
          )}
          <Etiket metin={`Gerçekte: ${GERCEK_SOZU[yazi(kalem.gercek)] ?? '-'}`} renk={RENK.mavi} />
        </div>
      )}
      {kutuda && (
        <Buyutec acik={buyuk} kapat={() => setBuyuk(false)} resim={kalem.resim} kategori={kategori} iz={iz} />
      )}
    </Kart>
  );
}
