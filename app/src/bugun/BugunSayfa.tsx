/*
 * Draws the tasks tab from one day document and routes the taps on it. `Yukleyen` fetches the
 * document through `gunuGetir` and hands it to `Bugun`, which keeps no copy and derives what it
 * shows from that document on each render. Fields arrive untyped, so they pass through the readers
 * of `core/okuma` or the small helpers here before they are compared or shown. Taps either switch
 * the tab with `sekmeyeGec`, open a page with `git`, or go through `listeAc`, which first has to
 * load the filter's code.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import chevron from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import koli from '@material-symbols/svg-400/rounded/package_2-fill.svg?raw';
import magaza from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import kupon from '@material-symbols/svg-400/rounded/confirmation_number-fill.svg?raw';
import { git } from '../core/git';
import { jsonNesneMi, liste, mls, saat, sayi, yazi, zaman, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { metinRengi, RENK } from '../core/renkler';
import { sekmeyeGec } from '../core/sinyaller';
import type { Suzgec } from '../core/Suzgec';
import { uclar } from '../core/uclar';
import { Baslik } from '../ui/Baslik';
import { Ikon } from '../ui/Ikon';
import { IonButton, IonRippleEffect } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { katIkon } from '../ui/katIkon';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import { Yukleyen } from '../ui/Yukleyen';
import { geriSayim } from './geriSayim';
import { butceOrani, kademeOrani } from './oranlar';
import './bugun.css';

/**
 * Defined outside the component, so it stays the same function from render to render.
 */
const gunuGetir = () => Oturum.gonder(uclar.gun());

/** The tasks tab: today's budget, list, points and streak, reloaded every minute. */
export function BugunSayfa() {
  return (
    <Yukleyen getir={gunuGetir} olustur={(belge) => <Bugun belge={belge} />} periyot={60} enGenislik={760} />
  );
}

/** A value shown as the server sent it; an omitted one shows `yoksa`. */
function gonderilen(deger: unknown, yoksa: string): string {
  // Only undefined and null count as omitted. A 0 or an empty string is something the server sent
  // and is passed on, which a plain `||` would lose.
  return deger === undefined || deger === null ? yoksa : yazi(deger);
}

/** Points earned today: green above zero, red below, navy at zero. */
const puanRengi = (n: number) => metinRengi(n > 0 ? RENK.yesil : n < 0 ? RENK.kirmizi : RENK.lacivert);

/**
 * Turns a missing, null or wrongly typed part into an empty object, so that reading its fields
 * gives undefined instead of throwing. With `dun: null`, for example, yesterday's card shows '–'
 * as its grade.
 */
const nesne = (deger: unknown): Json => (jsonNesneMi(deger) ? deger : {});

/** Opens a product list; the filter's class comes with the list page's own code. */
async function listeAc(baslik: string, suzgec: (S: typeof Suzgec) => Suzgec, hala: () => boolean) {
  // The import at the top is for types alone and is gone at run time, so this is where the class
  // is really loaded. That is why callers receive it as `S` instead of naming it themselves.
  const { Suzgec: S } = await import('../core/Suzgec');
  // Loading the code takes time, and the user may have moved on meanwhile. Asking after the await,
  // not before it, keeps a late list from opening over another page.
  if (hala()) void git('urunListe', { baslik, suzgec: suzgec(S) });
}

/**
 * Lays out one document. `simsekAcik` chooses between the lightning card at the top and the
 * closing line at the bottom, so one of the two is always shown.
 */
function Bugun({ belge }: { belge: Json }) {
  const hala = useHalaGosteriliyor();
  const simsek = nesne(belge.simsek);
  const kademe = nesne(belge.kademe);
  const dun = nesne(belge.dun);
  // Only the boolean true opens the card; 1 or 'true' leaves it closed and brings up the closing
  // line.
  const simsekAcik = simsek.aktif === true;
  // Taken from the clock at render time and not ticking by itself, so the countdown moves on when
  // the tab is drawn again. With 5,430,000 ms left it reads 1 sa 30 dk.
  const { saat: sa, dakika: dk } = geriSayim(zaman(belge.gun_bitis), new Date());
  const maddeler = liste(belge.liste);

  // The lightning card comes directly after the budget card, an order the tests check. List rows
  // can use their index as key because they hold no state of their own. The empty note and the
  // completion note are independent, so both can appear. In the points card the plus is written
  // only from zero upwards, as a negative value already carries its minus: 12 reads +12 and -5
  // reads -5.
  return (
    <div className="bugun">
      <div className="bugun-butce">
        <div className="bugun-butce-ust">
          Bugünkü bütçen · yenilenmesine {sa} sa {dk} dk
        </div>
        <div className="bugun-butce-tutar">{mls(belge.kalan)} MLS</div>
        <Cubuk
          oran={butceOrani(sayi(belge.kalan), sayi(belge.butce))}
          sinif="bugun-butce-cubuk"
          ad="Kalan bütçe"
        />
        <div className="bugun-butce-iade">İade Cüzdanı: {mls(belge.iade_bakiye)} MLS (ertesi güne geçer)</div>
      </div>

      {simsekAcik && (
        <Kart
          arkaPlan={RENK.turuncu}
          dokun={() => void listeAc('Şimşek Fırsatları', (S) => S.varsayilan.siraYap('simsek'), hala)}
          className="bugun-simsek"
        >
          <div className="bugun-satir">
            <Ikon svg={bolt} boyut={28} />
            <span className="bugun-bos-genislik">
              Şimşek Fırsatı açık! Saat {saat(zaman(simsek.bitis))} olunca biter.
            </span>
            <Ikon svg={chevron} boyut={24} />
          </div>
        </Kart>
      )}

      {sayi(belge.bekleyen_koli) > 0 && (
        <Kart arkaPlan="#FFF4E3" dokun={() => sekmeyeGec('kargo')} className="bugun-koli">
          <div className="bugun-satir">
            <Ikon svg={koli} boyut={28} renk={RENK.turuncu} />
            <b className="bugun-bos-genislik">
              {yazi(belge.bekleyen_koli)} teslimat seni bekliyor. Kapına bak!
            </b>
          </div>
        </Kart>
      )}

      <Baslik metin="Günün alışveriş listesi" />
      <Kart ic={0} className="bugun-liste">
        {maddeler.map((m, i) => (
          <Madde
            key={i}
            madde={m}
            ac={(kategori) => void listeAc(kategori, (S) => S.kategoriyle(kategori), hala)}
          />
        ))}
        {maddeler.length === 0 && <div className="bugun-liste-not">Bugün liste yok.</div>}
        {belge.liste_tamam === true && (
          <div className="bugun-liste-not bugun-liste-tamam">Liste tamam! +200 puan ve kupon kazandın.</div>
        )}
      </Kart>

      <IonButton expand="block" className="bugun-basla" onClick={() => sekmeyeGec('anasayfa')}>
        <Ikon svg={magaza} boyut={22} className="bugun-basla-ikon" />
        Alışverişe başla
      </IonButton>

      <Baslik metin="Uzman Puanı" />
      <Kart dokun={() => void git('karne', { tarih: yazi(belge.tarih) })} className="bugun-puan">
        <div className="bugun-satir">
          <span className="bugun-kademe bugun-bos-genislik">{yazi(kademe.ad)}</span>
          <span className="bugun-puan-bugun" style={{ color: puanRengi(sayi(belge.puan_bugun)) }}>
            Bugün {sayi(belge.puan_bugun) >= 0 ? '+' : ''}
            {gonderilen(belge.puan_bugun, '0')}
          </span>
        </div>
        <Kademe belge={belge} kademe={kademe} />
        <div className="bugun-gri">
          Seri: {gonderilen(belge.seri, '0')} gün (puan ×{gonderilen(belge.carpan, '1')}) · Karneyi gör ›
        </div>
      </Kart>

      <div className="bugun-ikili">
        <Kart dokun={() => void git('kupon')} className="bugun-kupon">
          <Ikon svg={kupon} boyut={30} renk={RENK.turuncu} />
          <b>{gonderilen(belge.kupon_sayisi, '0')} kupon</b>
        </Kart>
        <Kart dokun={() => void git('karne', { tarih: yazi(dun.tarih) })} className="bugun-dun">
          <span className="bugun-dun-not">{gonderilen(dun.not, '–')}</span>
          <b>Dünkü karne</b>
        </Kart>
      </div>

      {!simsekAcik && (
        <p className="bugun-kapanis">
          {simsek.sonraki === undefined || simsek.sonraki === null
            ? 'Bugünkü Şimşek Fırsatları bitti, yarın yenileri gelir.'
            : `Sıradaki Şimşek Fırsatı: ${saat(zaman(simsek.sonraki))}`}
        </p>
      )}
    </div>
  );
}

/**
 * The bar and the line below it, which belong to the next tier and are drawn or left out together.
 */
function Kademe({ belge, kademe }: { belge: Json; kademe: Json }) {
  // In the highest tier there is no next one to measure against, so nothing is drawn.
  if (!jsonNesneMi(kademe.sonraki)) return null;
  const sonraki = kademe.sonraki;
  // The bar measures progress inside the tier, while the text below shows the plain totals. With
  // 1600 points between 1000 and 2500 the bar stands at 600 / 1500 = 40 %, and the text reads
  // 1.600 / 2.500.
  const oran = kademeOrani(sayi(belge.toplam_puan), sayi(kademe.alt), sayi(sonraki.puan));
  return (
    <>
      <Cubuk oran={oran} sinif="bugun-kademe-cubuk" ad="Sonraki kademeye ilerleme" />
      <div className="bugun-gri">
        {mls(belge.toplam_puan)} / {mls(sonraki.puan)} → {gonderilen(sonraki.ad, '')}
      </div>
    </>
  );
}

/** A progress bar named `ad` for assistive technology, its value read as a percentage. */
function Cubuk({ oran, sinif, ad }: { oran: number; sinif: string; ad: string }) {
  // Rounded for the announced value only; the width keeps the exact ratio. `oran` must lie between
  // 0 and 1, which both ratio functions guarantee by clamping, since nothing here limits it.
  const yuzde = Math.round(oran * 100);
  return (
    <div
      className={`bugun-cubuk ${sinif}`}
      role="progressbar"
      aria-label={ad}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={yuzde}
      aria-valuetext={`%${yuzde}`}
    >
      <div style={{ width: `${oran * 100}%` }} />
    </div>
  );
}

/** One line of the shopping list; tapping it opens that category's products. */
function Madde({ madde, ac }: { madde: Json; ac: (kategori: string) => void }) {
  // Read as numbers before comparing, because counts may arrive as text, and as text '10' would
  // sort before '9'.
  const adet = sayi(madde.adet);
  const alindi = sayi(madde.alindi);
  const yolda = sayi(madde.yolda);
  // Units on the way are left out: with 2 asked, 1 bought and 1 on the way the row stays open at
  // 1/2. Buying more than asked, or a line asking for 0, counts as done.
  const tamam = alindi >= adet;
  return (
    <button type="button" className="bugun-madde ion-activatable" onClick={() => ac(yazi(madde.kategori))}>
      <span className={tamam ? 'bugun-rozet bugun-rozet-tamam' : 'bugun-rozet'}>
        {tamam ? <Ikon svg={check} boyut={22} /> : katIkon(madde.kategori, 22)}
      </span>
      <span className="bugun-madde-metin">
        <span className={tamam ? 'bugun-madde-baslik bugun-cizili' : 'bugun-madde-baslik'}>
          {adet} × {gonderilen(madde.kategori, '')}
        </span>
        {yolda >= 1 && <span className="bugun-madde-alt">{yolda} tanesi yolda ya da kontrol bekliyor</span>}
      </span>
      <b className="bugun-madde-sayac">
        {alindi}/{adet}
      </b>
      <IonRippleEffect />
    </button>
  );
}
