/*
 * Loads one product by id and lays it out as a detail page. `getir` refuses a reply without a
 * product object, and the loader passes an accepted one to `UrunAyrinti`, which turns its untyped
 * fields into numbers and texts as it renders them. The button at the end writes to the shared
 * cart and learns its own state back from it. The request, the report and the "in cart" state all
 * follow the id the page was opened with, not the one inside the document.
 */
import sepeteSvg from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?raw';
import ileriSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { ApiHata } from '../core/ApiHata';
import { git } from '../core/git';
import { BEKLENMEYEN, Oturum } from '../core/Oturum';
import { jsonNesneMi, mls, sayi, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { Sepet } from '../core/Sepet';
import { uclar } from '../core/uclar';
import { BildirDugme } from '../ui/BildirDugme';
import { Etiket } from '../ui/Etiket';
import { Fiyat } from '../ui/Fiyat';
import { Ikon } from '../ui/Ikon';
import { IonButton } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { MagazaLogo } from '../ui/MagazaLogo';
import { mesaj } from '../ui/mesaj';
import { Sayfa } from '../ui/Sayfa';
import { SepetDugme } from '../ui/SepetDugme';
import { UrunResim } from '../ui/UrunResim';
import { useSepetteMi } from '../ui/useSepetteMi';
import { Yukleyen } from '../ui/Yukleyen';
import './carsi.css';

/** Where the price stands in its category, from its percentile: low is cheap. */
export function fiyatKonumu(yuzdelik: unknown): { metin: string; renk: string } {
  // An absent percentile converts to 0 and therefore reads as cheap.
  const p = sayi(yuzdelik);
  // Both bounds are inclusive and the order matters: 25 stops here, 26 to 70 fall to the next
  // check, and 71 passes both.
  if (p <= 25) return { metin: 'Kategorisinde ucuz', renk: RENK.yesil };
  if (p <= 70) return { metin: 'Orta fiyatlı', renk: RENK.mavi };
  return { metin: 'Kategorisinde pahalı', renk: RENK.kirmizi };
}

/** The detail page of one product: picture, price and where it stands, store, description. */
export function UrunSayfa({ id }: { id: number }) {
  const getir = async (): Promise<Json> => {
    // The whole reply is kept, not just the product, because `olustur` receives what this returns.
    const cevap = await Oturum.gonder(uclar.urun(id));
    // Without a product object there is nothing to show; the loader offers a retry.
    if (!jsonNesneMi(cevap.urun)) throw new ApiHata(BEKLENMEYEN);
    return cevap;
  };
  // The second object check in `olustur` narrows the type; `getir` has already refused anything
  // else, so the empty fallback is not what a player gets to see.
  return (
    <Sayfa
      baslik="Ürün"
      eylemler={
        <>
          <BildirDugme tur="urun" id={id} />
          <SepetDugme />
        </>
      }
    >
      <Yukleyen
        getir={getir}
        olustur={(belge) => <UrunAyrinti id={id} urun={jsonNesneMi(belge.urun) ? belge.urun : {}} />}
      />
    </Sayfa>
  );
}

function UrunAyrinti({ id, urun }: { id: number; urun: Json }) {
  const konum = fiyatKonumu(urun.kategori_yuzdelik);
  // Compared as a number, so the text '15' counts too, while the label prints the value as it
  // came.
  const simsekVar = sayi(urun.simsek) > 0;
  // Kept raw instead of converted: a conversion would merge an unknown trust with a real 0, which
  // has to read "%0".
  const guven = urun.marka_guven;
  // Read once, as it decides both whether the card exists and what it says.
  const aciklama = yazi(urun.aciklama);
  return (
    <div className="urun-sayfa">
      <div className="urun-sayfa-resim">
        <UrunResim adres={urun.resim} kategori={urun.kategori} sigdir="contain" genislik={420} />
      </div>
      <h1 className="urun-sayfa-isim">{yazi(urun.isim)}</h1>
      <p className="urun-sayfa-kategori">{yazi(urun.kategori)}</p>
      <div className="urun-sayfa-fiyat">
        <Fiyat urun={urun} boyut={26} />
      </div>
      <div className="urun-sayfa-etiketler">
        {simsekVar && <Etiket metin={`⚡ Şimşek %${yazi(urun.simsek)}`} renk={RENK.turuncu} />}
        <Etiket metin={konum.metin} renk={konum.renk} />
        <Etiket metin={`Stok: ${yazi(urun.stok)}`} renk={RENK.mavi} />
      </div>
      <Kart ic={14}>
        <Satir etiket="Kategorinin en ucuzu" deger={`${mls(urun.kategori_en_ucuz)} MLS`} />
        <Satir etiket="Kategori ortalaması" deger={`${mls(urun.kategori_ortalama)} MLS`} />
        <Satir
          etiket="Mağaza güveni"
          deger={guven === undefined || guven === null ? 'Henüz bilinmiyor' : `%${yazi(guven)}`}
        />
      </Kart>
      <Kart ic={10} dokun={() => void git('magaza', { id: sayi(urun.marka_id), isim: yazi(urun.marka) })}>
        <div className="urun-sayfa-magaza">
          <MagazaLogo magaza={{ logo: urun.marka_logo, isim: urun.marka }} boyut={46} kose="50%" />
          <div className="urun-sayfa-magaza-ad">
            <strong>{yazi(urun.marka)}</strong>
            <span>Mağazayı gör</span>
          </div>
          <Ikon svg={ileriSvg} renk={RENK.gri} />
        </div>
      </Kart>
      {aciklama !== '' && (
        <Kart ic={14}>
          <p className="urun-sayfa-aciklama">{aciklama}</p>
        </Kart>
      )}
      <SepeteEkleDugmesi id={id} urun={urun} />
    </div>
  );
}

/**
 * Takes a finished text: the caller adds the unit or the percent sign.
 */
function Satir({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <div className="urun-sayfa-satir">
      <span>{etiket}</span>
      <strong>{deger}</strong>
    </div>
  );
}

/** The page's own add-to-cart button: its notice carries no cart total. */
function SepeteEkleDugmesi({ id, urun }: { id: number; urun: Json }) {
  // Follows the cart, so removing the product elsewhere enables the button again.
  const sepette = useSepetteMi(id);
  const ekle = () => {
    // `ekle` returns undefined on success and otherwise the refusal to show, such as the one for a
    // full cart.
    const ret = Sepet.ekle(urun);
    if (ret === undefined) void mesaj('Sepete eklendi.');
    else void mesaj(ret, { hata: true });
  };
  // Disabled while the product is in the cart, so a second tap cannot add it again.
  return (
    <IonButton expand="block" className="urun-sayfa-sepet" disabled={sepette} onClick={ekle}>
      <Ikon svg={sepeteSvg} boyut={20} className="urun-sayfa-sepet-ikon" />
      {sepette ? 'Sepette' : 'Sepete ekle'}
    </IonButton>
  );
}
