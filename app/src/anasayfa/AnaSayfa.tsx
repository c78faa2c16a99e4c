/*
 * Loads the home tab in two groups: showcase, day and categories together, and the products for
 * the filter in force. Mounting, the refresh signal, pulling down and the retry button run both
 * through _hepsi; a new filter goes through _suz and sends the product request alone. Until the
 * showcase and the day have first arrived, the page is a spinner or an error with a retry button.
 * A failed reload sets no data, so the values already held stay. Vitrin only draws the loaded
 * documents and keeps no state.
 */
import simsekSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import listeSvg from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import yeniSvg from '@material-symbols/svg-400/rounded/fiber_new-fill.svg?raw';
import alevSvg from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import yuzdeSvg from '@material-symbols/svg-400/rounded/percent.svg?raw';
import kumbaraSvg from '@material-symbols/svg-400/rounded/savings-fill.svg?raw';
import aramaYokSvg from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import yildizSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { hataMetni } from '../core/ApiHata';
import { jsonNesneMi, liste, zaman, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { RENK } from '../core/renkler';
import { yenile } from '../core/sinyaller';
import { Suzgec } from '../core/Suzgec';
import { tembel } from '../core/tembel';
import { uclar } from '../core/uclar';
import { BosDurum } from '../ui/BosDurum';
import { Donen } from '../ui/Donen';
import { IonButton, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '../ui/ionic';
import { Raf } from '../ui/Raf';
import { SuzgecCubugu } from '../ui/SuzgecCubugu';
import { UrunIzgarasi } from '../ui/UrunIzgarasi';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import { ButceSeridi } from './ButceSeridi';
import { Kampanyalar } from './Kampanyalar';
import { Sayac } from './Sayac';
import { Serit } from './Serit';
import './anasayfa.css';

// The strip belongs with the story viewer; its code loads beside the first requests.
const HikayeSeridi = tembel(() => import('../hikaye/HikayeSeridi'), 'HikayeSeridi');

/** Carts from this amount travel free; the campaign banner says so. */
const BEDAVA_KARGO_ESIGI = 750;

const BOS: readonly Json[] = [];

/**
 * The showcase keys behind the grid's signature, in the order the shelves stand. With only
 * cok_satan empty the signature is '1101111', and a change in it remounts the grid. A new shelf
 * needs its key here as well as its Raf in Vitrin.
 */
const RAF_ANAHTARLARI = ['simsek', 'indirim', 'cok_satan', 'one_cikan', 'listelik', 'yeni', 'kelepir'];

/** A list filter with only the sort set. */
const siraIle = (sira: string) => Suzgec.varsayilan.siraYap(sira);

/**
 * The home tab: stories, the pinned category chips, the day's showcase (budget strip, campaigns,
 * shelves) and the whole catalogue under the filter bar. Choosing a category hides the showcase
 * and narrows the grid; only the product request is sent again for a new filter.
 */
export function AnaSayfa() {
  // Asked after each await, before state is set, so that a reply arriving too late for this page
  // is dropped.
  const hala = useHalaGosteriliyor();
  const [vitrin, setVitrin] = useState<Json>();
  const [gun, setGun] = useState<Json>();
  const [kategoriler, setKategoriler] = useState<readonly Json[]>(BOS);
  // Undefined means the list is still awaited and draws the spinner; an empty list means nothing
  // matched and draws the empty state.
  const [urunler, setUrunler] = useState<Json[]>();
  // Both groups write it, but it is shown only while the showcase or the day is missing.
  const [hata, setHata] = useState<string>();
  const [suzgec, setSuzgec] = useState(Suzgec.varsayilan);
  // The filter in force, for telling a reply to an older selection apart.
  const gecerli = useRef(Suzgec.varsayilan);
  const [deniyor, setDeniyor] = useState(false);

  const _cek = useCallback(async () => {
    void HikayeSeridi.hazirla();
    try {
      // One failed request rejects the three together, so none of the setters below runs and the
      // page never mixes new and old parts.
      const [v, g, k] = await Promise.all([
        Oturum.gonder(uclar.vitrin()),
        Oturum.gonder(uclar.gun()),
        Oturum.gonder(uclar.kategoriler()),
      ]);
      if (!hala()) return;
      setVitrin(v);
      setGun(g);
      setKategoriler(liste(k.kategoriler));
      // Cleared on success and not at the start, so the message stays readable while a retry is
      // under way.
      setHata(undefined);
    } catch (e) {
      if (hala()) setHata(hataMetni(e));
    }
  }, [hala]);

  const _urunCek = useCallback(async () => {
    // Remembers which filter object this request is for and compares it by identity after the
    // await. If Gıda and then Giyim is chosen, the reply for Gıda finds Giyim's filter in force
    // and is dropped, whether it comes first or last; its error is dropped the same way.
    const istenen = gecerli.current;
    try {
      const cevap = await Oturum.gonder(uclar.urunler(istenen.sorgu()));
      if (hala() && gecerli.current === istenen) setUrunler(liste(cevap.urunler));
    } catch (e) {
      if (hala() && gecerli.current === istenen) setHata(hataMetni(e));
    }
  }, [hala]);

  const _suz = useCallback(
    (yeni: Suzgec) => {
      // The ref must be set before _urunCek, which reads it straight away; the `suzgec` state
      // would still hold the old filter until the next render. Clearing the products puts the
      // spinner in the grid's place at once.
      gecerli.current = yeni;
      setSuzgec(yeni);
      setUrunler(undefined);
      void _urunCek();
    },
    [_urunCek],
  );

  // Both loaders catch their own request errors, so a caller can await this and then tidy up
  // without a try.
  const _hepsi = useCallback(async () => {
    await Promise.all([_cek(), _urunCek()]);
  }, [_cek, _urunCek]);

  // _hepsi keeps its identity as long as `hala` does; a new one would subscribe again and reload
  // everything. What `dinle` returns is the effect's cleanup.
  useEffect(() => {
    void _hepsi();
    return yenile.dinle(() => void _hepsi());
  }, [_hepsi]);

  // Builds a fresh filter instead of extending the current one, so a sort or limit set in the
  // filter bar does not carry over to the chosen category; undefined stands for the chip of all
  // products.
  const kategoriSec = useCallback(
    (kategori: string | undefined) =>
      _suz(kategori === undefined ? siraIle('yeni') : Suzgec.kategoriyle(kategori)),
    [_suz],
  );

  // The categories are not checked: they start as an empty list and are set together with these
  // two.
  if (vitrin === undefined || gun === undefined) {
    const tekrarDene = async () => {
      // Keeps the button disabled until both groups have ended, so a second tap cannot send them
      // again.
      setDeniyor(true);
      await _hepsi();
      if (hala()) setDeniyor(false);
    };
    return (
      <div className="yukleyen-orta">
        {hata === undefined ? (
          <Donen />
        ) : (
          <>
            <p className="yukleyen-hata">{hata}</p>
            <IonButton onClick={tekrarDene} disabled={deniyor}>
              Tekrar dene
            </IonButton>
          </>
        )}
      </div>
    );
  }

  // The grid builds only the rows near the screen from where it stands on the page; a showcase that
  // gains or loses a shelf moves it, so it is built anew and measures its place again.
  const vitrinImzasi =
    suzgec.kategori === undefined
      ? RAF_ANAHTARLARI.map((k) => (liste(vitrin[k]).length ? 1 : 0)).join('')
      : '';

  // The refresher keeps turning until complete() is called; that happens after a failed reload
  // too, as _hepsi does not reject for one.
  const yenileCek = async (e: RefresherCustomEvent) => {
    await _hepsi();
    e.detail.complete();
  };

  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={yenileCek}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="ana-sayfa">
        <Suspense fallback={<div className="hikaye-seridi-yer" />}>
          <HikayeSeridi magazalar={liste(vitrin.hikayeler)} />
        </Suspense>
        <Serit kategoriler={kategoriler} secili={suzgec.kategori} sec={kategoriSec} />
        {suzgec.kategori === undefined && <Vitrin vitrin={vitrin} gun={gun} />}
        <SuzgecCubugu
          baslik={suzgec.kategori ?? 'Tüm ürünler'}
          adet={urunler?.length}
          suzgec={suzgec}
          kategoriler={kategoriler}
          degistir={_suz}
        />
        {urunler === undefined ? (
          <div className="ana-sayfa-bekle">
            <Donen />
          </div>
        ) : urunler.length === 0 ? (
          <BosDurum ikon={aramaYokSvg} metin="Bu süzgece uyan ürün yok. Süzgeci değiştirmeyi dene." />
        ) : (
          <UrunIzgarasi key={vitrinImzasi} urunler={urunler} />
        )}
      </div>
    </>
  );
}

/** The showcase of the day: budget strip, campaign banners and the seven shelves. */
function Vitrin({ vitrin, gun }: { vitrin: Json; gun: Json }) {
  // The day may lack `simsek` or hold something other than an object there; the end time is then
  // undefined and the lightning shelf stands without a countdown.
  const simsekBitis = zaman(jsonNesneMi(gun.simsek) ? gun.simsek.bitis : undefined);
  // Each shelf reads its key through liste, so a missing or malformed one counts as empty. A
  // link's title and sort need not repeat the shelf's: the bargains open 'En ucuzlar', sorted by
  // 'ucuz'.
  return (
    <>
      <ButceSeridi gun={gun} />
      <Kampanyalar gun={gun} esik={BEDAVA_KARGO_ESIGI} />
      <Raf
        baslik="Şimşek Fırsatları"
        ikon={simsekSvg}
        vurgu={RENK.turuncu}
        urunler={liste(vitrin.simsek)}
        sayac={simsekBitis ? <Sayac bitis={simsekBitis} /> : undefined}
        baglanti={{ baslik: 'Şimşek Fırsatları', suzgec: siraIle('simsek') }}
      />
      <Raf
        baslik="İndirimdekiler"
        ikon={yuzdeSvg}
        vurgu={RENK.kirmizi}
        urunler={liste(vitrin.indirim)}
        baglanti={{ baslik: 'İndirimdekiler', suzgec: siraIle('indirim') }}
      />
      <Raf
        baslik="Çok satanlar"
        ikon={alevSvg}
        vurgu={RENK.turuncu}
        urunler={liste(vitrin.cok_satan)}
        baglanti={{ baslik: 'Çok satanlar', suzgec: siraIle('cok_satan') }}
        sirali
      />
      <Raf
        baslik="Öne çıkanlar"
        ikon={yildizSvg}
        vurgu={RENK.altin}
        urunler={liste(vitrin.one_cikan)}
        baglanti={{ baslik: 'Öne çıkanlar', suzgec: siraIle('one_cikan') }}
      />
      <Raf
        baslik="Listendeki ihtiyaçlar"
        ikon={listeSvg}
        vurgu={RENK.yesil}
        urunler={liste(vitrin.listelik)}
      />
      <Raf
        baslik="Yeni gelenler"
        ikon={yeniSvg}
        vurgu={RENK.mavi}
        urunler={liste(vitrin.yeni)}
        baglanti={{ baslik: 'Yeni gelenler', suzgec: siraIle('yeni') }}
      />
      <Raf
        baslik="Kelepir fiyatlar"
        altBaslik="Kategorisinin ortalamasından çok ucuz"
        ikon={kumbaraSvg}
        vurgu={RENK.yesil}
        urunler={liste(vitrin.kelepir)}
        baglanti={{ baslik: 'En ucuzlar', suzgec: siraIle('ucuz') }}
      />
    </>
  );
}
