import aramaYokSvg from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import { useState } from 'react';
import { Oturum } from '../core/Oturum';
import { liste, type Json } from '../core/okuma';
import { BosDurum } from '../ui/BosDurum';
import { AramaDugme } from '../ui/AramaDugme';
import { Sayfa } from '../ui/Sayfa';
import { SepetDugme } from '../ui/SepetDugme';
import { Yukleyen } from '../ui/Yukleyen';
import { Suzgec } from '../core/Suzgec';
import { uclar } from '../core/uclar';
import { SuzgecCubugu } from '../ui/SuzgecCubugu';
import { UrunIzgarasi } from '../ui/UrunIzgarasi';
import './carsi.css';

type Ozellikler = {
  /** The app bar's title, and the bar's title while the filter has no category. */
  baslik: string;
  /** The filter in force when the page opens; the default filter when absent. */
  suzgec?: Suzgec;
  /** Sent as "q" with every product request of this page. */
  arama?: string;
};

/** The empty-list text: lightning deals have their own, since they open only at certain hours. */
export function bosMetin(sira: string): string {
  return sira === 'simsek'
    ? 'Şu an açık Şimşek Fırsatı yok. Saatini Görevler sayfasında görebilirsin.'
    : 'Burada ürün yok.';
}

/** The result list of a typed search, or nothing when only spaces were typed. */
export function aramaListesi(metin: string) {
  const aranan = metin.trim();
  if (aranan === '') return null;
  return <UrunListeSayfa baslik={`"${aranan}"`} suzgec={Suzgec.varsayilan} arama={aranan} />;
}

/**
 * One product list under its filter bar. Every applied filter, even an equal one, gets a loader of
 * its own, so the page shows the spinner and then the new list from its top.
 */
export function UrunListeSayfa({ baslik, suzgec: baslangic = Suzgec.varsayilan, arama }: Ozellikler) {
  const [durum, setDurum] = useState({ suzgec: baslangic, surum: 0 });
  const { suzgec } = durum;

  const getir = async (): Promise<Json> => {
    const sorgu = arama === undefined ? suzgec.sorgu() : { ...suzgec.sorgu(), q: arama };
    const [urunler, kategoriler] = await Promise.all([
      Oturum.gonder(uclar.urunler(sorgu)),
      Oturum.gonder(uclar.kategoriler()),
    ]);
    return { ...urunler, ...kategoriler };
  };

  const olustur = (belge: Json) => {
    const urunler = liste(belge.urunler);
    return (
      <>
        <SuzgecCubugu
          baslik={suzgec.kategori ?? baslik}
          adet={urunler.length}
          suzgec={suzgec}
          kategoriler={liste(belge.kategoriler)}
          degistir={(yeni) => setDurum((d) => ({ suzgec: yeni, surum: d.surum + 1 }))}
        />
        {urunler.length === 0 && <BosDurum ikon={aramaYokSvg} metin={bosMetin(suzgec.sira)} />}
        <UrunIzgarasi urunler={urunler} />
      </>
    );
  };

  return (
    <Sayfa
      baslik={baslik}
      eylemler={
        <>
          <AramaDugme />
          <SepetDugme />
        </>
      }
    >
      <Yukleyen key={durum.surum} getir={getir} olustur={olustur} enGenislik={1200} />
    </Sayfa>
  );
}
