/*
 * Loads one store together with its products and keeps what the list is narrowed by in a single
 * state, `gorunum`. Chips, the filter bar and the search all change it through `goster`, which
 * raises `surum`; that number is the loader's key, so React drops the old loader and a new one
 * runs `getir` with the new filter and search. `getir` merges the two replies into one document
 * and `_govde` draws it. Following and unblocking each have their own action state, so one being
 * busy does not disable the other's button.
 */
import yuzdeSvg from '@material-symbols/svg-400/rounded/percent.svg?raw';
import yildizSvg from '@material-symbols/svg-400/rounded/star.svg?raw';
import alevSvg from '@material-symbols/svg-400/rounded/local_fire_department.svg?raw';
import magazaSvg from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import engelSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import kapatSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useRef, useState } from 'react';
import { ApiHata } from '../core/ApiHata';
import { BEKLENMEYEN, Oturum } from '../core/Oturum';
import { jsonNesneMi, liste, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { Suzgec } from '../core/Suzgec';
import { uclar } from '../core/uclar';
import { AramaDugme } from '../ui/AramaDugme';
import { BildirDugme } from '../ui/BildirDugme';
import { BosDurum } from '../ui/BosDurum';
import { Ikon } from '../ui/Ikon';
import { IonButton, IonSearchbar } from '../ui/ionic';
import { Cip } from '../ui/Cip';
import { Sayfa } from '../ui/Sayfa';
import { SepetDugme } from '../ui/SepetDugme';
import { SuzgecCubugu } from '../ui/SuzgecCubugu';
import { UrunIzgarasi } from '../ui/UrunIzgarasi';
import { useEylem } from '../ui/useEylem';
import { Yukleyen } from '../ui/Yukleyen';
import { MagazaKapak } from './MagazaKapak';
import { Raf } from '../ui/Raf';
import './magaza.css';

type Ozellikler = {
  /** The store's id. */
  id: number;
  /** The store's name as the opener knows it; the app bar shows "Mağaza" when it is empty. */
  isim: string;
};

/** What the page's products are asked for: the filter and the applied in-store search. */
type Gorunum = { suzgec: Suzgec; arama: string; surum: number };

/** A chip's filter: that category, the current sort, no price bounds, no flags. */
function kategoriSuzgeci(suzgec: Suzgec, kategori: string | undefined): Suzgec {
  // Builds a new object at each call, even for `undefined`, the "Tüm ürünler" chip. Its query may
  // equal the default's, but it is never the `Suzgec.varsayilan` object, so the shelves stay
  // hidden after any chip.
  return new Suzgec({ kategori, sira: suzgec.sira, min: 0, max: 0, indirimli: false, oneCikan: false });
}

/**
 * One store: cover with its figures, its own search and category chips, its three shelves while
 * nothing narrows the list, and its products under the filter bar. Every new filter or search
 * gets a loader of its own.
 */
export function MagazaSayfa({ id, isim }: Ozellikler) {
  // Starts from the shared default object itself, not a copy, because `_govde` recognises the
  // untouched state by identity.
  const [gorunum, setGorunum] = useState<Gorunum>({ suzgec: Suzgec.varsayilan, arama: '', surum: 0 });
  // The text being typed, kept apart from the applied `arama` so that typing sends no request. It
  // lives here and not with the field, because the field sits inside the keyed loader and is
  // mounted anew after each search; its text is then restored from this value.
  const [alan, setAlan] = useState('');
  const aramaAlani = useRef<HTMLIonSearchbarElement>(null);
  const takip = useEylem();
  const engel = useEylem();
  const { suzgec, arama } = gorunum;

  const goster = (degisen: Partial<Omit<Gorunum, 'surum'>>) =>
    setGorunum((g) => {
      // Built from the latest state, so a change to the filter keeps the applied search and the
      // other way round.
      const yeni = { ...g, ...degisen };
      // Handing back the same `g` makes React keep the state, so pressing Enter twice on one word
      // does not load again. Otherwise the number goes up and no key comes back: searching "kazak"
      // from the start gives 1, clearing it gives 2, and the list is fetched afresh. Filters are
      // compared by identity, so tapping the selected chip does reload.
      return yeni.suzgec === g.suzgec && yeni.arama === g.arama ? g : { ...yeni, surum: g.surum + 1 };
    });

  const getir = async (): Promise<Json> => {
    // An empty search leaves "q" out of the query altogether instead of sending it empty.
    const sorgu = arama === '' ? suzgec.sorgu() : { ...suzgec.sorgu(), q: arama };
    // Both requests start at once, and if either fails the whole load fails. `marka` comes after
    // the spread, so the list stays tied to this store whatever the filter's query holds.
    const [magaza, urunler] = await Promise.all([
      Oturum.gonder(uclar.magaza(id)),
      Oturum.gonder(uclar.urunler({ ...sorgu, marka: id })),
    ]);
    // Without a store object there is nothing to draw; the loader offers a retry.
    if (!jsonNesneMi(magaza.magaza)) throw new ApiHata(BEKLENMEYEN);
    // One flat document for `_govde`: the store and its shelves from the first reply, `urunler`
    // from the second. If both had a key of the same name, the second would win.
    return { ...magaza, ...urunler };
  };

  const _takip = (istenen: boolean) =>
    takip.calistir(async () => {
      // Awaited before the notice, so a refused request throws here and the success text is not
      // shown.
      await Oturum.gonder(uclar.magazaTakip(id, istenen));
      takip.bildir(istenen ? 'Mağazayı takip ediyorsun.' : 'Takibi bıraktın.');
    });

  const _engelKaldir = () =>
    engel.calistir(async () => {
      await Oturum.gonder(uclar.engel(id, false));
      engel.bildir('Engel kaldırıldı.');
    });

  // The field's own value: an Enter pressed with the last letter comes before that letter is drawn.
  const ara = () => goster({ arama: String(aramaAlani.current?.value ?? alan).trim() });
  // Empties both the typed text and the applied search; clearing just one would leave the field
  // and the list disagreeing.
  const aramayiTemizle = () => {
    setAlan('');
    goster({ arama: '' });
  };

  const _govde = (belge: Json) => {
    // `getir` has already rejected a reply without a store object; the check here narrows the
    // type, with an empty store as the fallback.
    const magaza = jsonNesneMi(belge.magaza) ? belge.magaza : {};
    const kategoriler = liste(magaza.kategoriler);
    const urunler = liste(belge.urunler);
    // True for the very default object with no search. An equal filter built elsewhere does not
    // count, which is why the "Tüm ürünler" chip does not bring the shelves back.
    const raflar = suzgec === Suzgec.varsayilan && arama === '';
    return (
      <div className="magaza">
        {magaza.engel === true && (
          <div className="magaza-engel" role="status">
            <Ikon svg={engelSvg} boyut={22} renk={RENK.kirmizi} />
            <p>Bu mağazayı engelledin. Ürünleri listelerde görünmez.</p>
            <IonButton
              fill="clear"
              className="magaza-engel-kaldir"
              disabled={engel.mesgul}
              onClick={() => void _engelKaldir()}
            >
              Engeli kaldır
            </IonButton>
          </div>
        )}
        <MagazaKapak magaza={magaza} mesgul={takip.mesgul} takipEt={(istenen) => void _takip(istenen)} />

        <div className="magaza-arama">
          <IonSearchbar
            ref={aramaAlani}
            className="magaza-arama-alani"
            placeholder="Bu mağazada ara"
            value={alan}
            enterkeyhint="search"
            inputmode="search"
            showClearButton="never"
            onIonInput={(e) => setAlan(e.detail.value ?? '')}
            onKeyDown={(e) => {
              // Enter applies the search; other keys change nothing but the typed text.
              if (e.key === 'Enter') ara();
            }}
          />
          {arama !== '' && (
            <IonButton
              fill="clear"
              className="magaza-arama-temizle"
              title="Aramayı temizle"
              aria-label="Aramayı temizle"
              onClick={aramayiTemizle}
            >
              <Ikon svg={kapatSvg} boyut={22} renk={RENK.gri} />
            </IonButton>
          )}
        </div>

        <div className="magaza-cipler">
          {[
            { etiket: 'Tüm ürünler', deger: undefined },
            ...kategoriler.map((k) => ({ etiket: `${yazi(k.ad)} (${yazi(k.n)})`, deger: yazi(k.ad) })),
          ].map(({ etiket, deger }, i) => {
            // With no category chosen both sides are undefined, which selects "Tüm ürünler".
            const secili = suzgec.kategori === deger;
            return (
              <Cip
                key={i}
                sinif="magaza-cip"
                secili={secili}
                sec={() => goster({ suzgec: kategoriSuzgeci(suzgec, deger) })}
              >
                {etiket}
              </Cip>
            );
          })}
        </div>

        {raflar && (
          <>
            <Raf
              baslik="Mağazanın indirimleri"
              ikon={yuzdeSvg}
              vurgu={RENK.kirmizi}
              urunler={liste(belge.indirim)}
            />
            <Raf
              baslik="Mağazanın öne çıkanları"
              ikon={yildizSvg}
              vurgu={RENK.altin}
              urunler={liste(belge.one_cikan)}
            />
            <Raf
              baslik="En çok satanları"
              ikon={alevSvg}
              vurgu={RENK.turuncu}
              urunler={liste(belge.cok_satan)}
              sirali
            />
          </>
        )}

        <SuzgecCubugu
          baslik={arama !== '' ? `"${arama}"` : (suzgec.kategori ?? 'Tüm ürünler')}
          adet={urunler.length}
          suzgec={suzgec}
          kategoriler={kategoriler}
          degistir={(yeni) => goster({ suzgec: yeni })}
        />
        {urunler.length === 0 && <BosDurum ikon={magazaSvg} metin="Bu mağazada böyle bir ürün yok." />}
        <UrunIzgarasi urunler={urunler} />
      </div>
    );
  };

  // The app bar and its buttons stand outside the keyed loader, so they stay mounted while a new
  // filter or search replaces the content.
  return (
    <Sayfa
      baslik={isim === '' ? 'Mağaza' : isim}
      eylemler={
        <>
          <BildirDugme tur="magaza" id={id} engellenecek={id} />
          <AramaDugme />
          <SepetDugme />
        </>
      }
    >
      <Yukleyen key={gorunum.surum} getir={getir} olustur={_govde} enGenislik={1200} />
    </Sayfa>
  );
}
