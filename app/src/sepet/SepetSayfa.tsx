/*
 * Draws the cart, prices it and sends the payment. While the cart holds items, sepetBelgesi
 * fetches one merged document, and _govde hands it to toplamlar with the cart total, the picked
 * company code and the coupon id. The rows, the coupon list and the button state all come from
 * that one result. Pressing the button passes the same result to _ode, which sends the order,
 * empties the cart, waits for the receipt from fisGoster to be closed and only then moves on to
 * the cargo tab.
 */
import sepetBos from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';
import cop from '@material-symbols/svg-400/rounded/delete.svg?raw';
import onayIkonu from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import { useState } from 'react';
import { kokeDon } from '../core/git';
import { useGozle } from '../core/Gozlenen';
import { liste, mls, sayi, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { Sepet } from '../core/Sepet';
import { sekmeyeGec } from '../core/sinyaller';
import { uclar } from '../core/uclar';
import { Reklam } from '../reklam/Reklam';
import { Baslik } from '../ui/Baslik';
import { BosDurum } from '../ui/BosDurum';
import { Ikon } from '../ui/Ikon';
import { alertController, IonButton, IonItem, IonRadio, IonRadioGroup, uyariTanimla } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { Sayfa } from '../ui/Sayfa';
import { UrunResim } from '../ui/UrunResim';
import { useEylem } from '../ui/useEylem';
import { Yukleyen } from '../ui/Yukleyen';
import { fisMetni } from './fis';
import { FirmaKart } from './FirmaKart';
import { odemeDugmesi, toplamlar, type Toplamlar } from './toplamlar';
import './sepet.css';

/** The cargo companies, the coupons and the day, fetched together into one page document. */
async function sepetBelgesi(): Promise<Json> {
  // The requests run side by side, and one rejection rejects the whole document, so the page is
  // never priced from only part of the data.
  const [kargo, kuponlar, gun] = await Promise.all([
    Oturum.gonder(uclar.kargo()),
    Oturum.gonder(uclar.kuponlar()),
    Oturum.gonder(uclar.gun()),
  ]);
  // On a shared key the coupon reply wins over the cargo reply. The day stays nested under its own
  // key, so its fields cannot overwrite theirs; toplamlar reads it as belge.gun.
  return { ...kargo, ...kuponlar, gun };
}

/** The cart page: items, cargo company, coupon, totals against what is left to spend, payment. */
export function SepetSayfa() {
  useGozle(Sepet);
  const eylem = useEylem();
  const [firmaKodu, setFirmaKodu] = useState<string | undefined>(undefined);
  // 0 stands for no coupon and is also the value of the "Kupon kullanma" radio. The id may outlive
  // its coupon's fit: with a min_tutar of 400 and a cart that drops to 300, this still holds the
  // id while t.kupon is undefined. Use t.kupon, not this id, to tell what applies.
  const [kuponId, setKuponId] = useState(0);

  // Takes the totals of the render whose button was pressed, so the coupon sent is the one that
  // was on screen.
  const _ode = async (t: Toplamlar) => {
    const cevap = await eylem.calistir(async () => {
      // Only product ids, the company code and a coupon id go out, no prices. The receipt
      // therefore takes its figures from the reply, not from the totals computed here.
      const fis = await Oturum.gonder(
        uclar.odeme(
          Sepet.urunler.map((u) => u.id),
          firmaKodu,
          // A remembered coupon that no longer fits the cart is not sent.
          t.kupon === undefined ? 0 : sayi(t.kupon.id),
        ),
      );
      // Reached only after the request has succeeded; when it rejects, the items stay in the cart.
      // It also comes before the hala() checks, so a paid cart is emptied even if those stop the
      // rest.
      Sepet.bosalt();
      return fis;
    });
    if (!cevap || !eylem.hala()) return;
    await fisGoster(fisMetni(cevap));
    // Asked a second time because the receipt stays open for as long as the player likes, and the
    // answer from before it may be out of date.
    if (!eylem.hala()) return;
    sekmeyeGec('kargo');
    void kokeDon();
    void Reklam.gecis();
  };

  // Passed to Yukleyen as its builder. Totals are recomputed on each call rather than stored, so
  // removing an item or picking a company updates the fee, the usable coupons and the button
  // together.
  const _govde = (belge: Json) => {
    // With a threshold of 750, products of 500 and a fee of 89 give 589 to pay; raise the products
    // to 750 and the fee drops to 0, leaving 750.
    const t = toplamlar(Sepet.toplam(), belge, firmaKodu, kuponId);
    const dugme = odemeDugmesi(eylem.mesgul, firmaKodu, t.yetiyor);
    // The cargo row shows "-" until a company matches, which keeps a fee of 0 distinct from no
    // choice. The radio group falls back to 0 when the remembered coupon stops fitting, so the
    // selection shown agrees with the discount and with what _ode sends.
    return (
      <div className="sepet">
        {Sepet.urunler.map((u) => (
          <Kart key={yazi(u.id)} className="sepet-urun">
            <div className="sepet-urun-resim">
              <UrunResim adres={u.resim} kategori={u.kategori} sigdir="cover" genislik={56} />
            </div>
            <div className="sepet-urun-metin">
              <b>{yazi(u.isim)}</b>
              <span>{mls(u.fiyat)} MLS</span>
            </div>
            <IonButton
              fill="clear"
              color="danger"
              shape="round"
              title="Çıkar"
              aria-label="Çıkar"
              onClick={() => Sepet.cikar(sayi(u.id))}
            >
              <Ikon svg={cop} />
            </IonButton>
          </Kart>
        ))}

        <Baslik metin="Kargo firmasını seç" />
        {t.kargoBedava ? (
          <p className="sepet-kargo-satiri sepet-bedava">Bu sepette kargo bedava!</p>
        ) : (
          <p className="sepet-kargo-satiri">{mls(belge.bedava_esik)} MLS ve üstü sepette kargo bedava.</p>
        )}
        {liste(belge.firmalar).map((f, i) => (
          <FirmaKart
            key={i}
            firma={f}
            secilenKod={firmaKodu}
            kargoBedava={t.kargoBedava}
            sec={setFirmaKodu}
          />
        ))}

        {t.uygunKuponlar.length > 0 && (
          <>
            <Baslik metin="Kupon" />
            <Kart ic={4}>
              <IonRadioGroup
                aria-label="Kupon"
                value={t.kupon === undefined ? 0 : sayi(t.kupon.id)}
                onIonChange={(e) => setKuponId(Number(e.detail.value))}
              >
                <div className="sepet-kuponlar">
                  <IonItem lines="none">
                    <IonRadio value={0} justify="start" labelPlacement="end">
                      Kupon kullanma
                    </IonRadio>
                  </IonItem>
                  {t.uygunKuponlar.map((k, i) => (
                    <IonItem key={i} lines="none">
                      <IonRadio value={sayi(k.id)} justify="start" labelPlacement="end">
                        {yazi(k.aciklama)}
                      </IonRadio>
                    </IonItem>
                  ))}
                </div>
              </IonRadioGroup>
            </Kart>
          </>
        )}

        <Kart ic={16} className="sepet-toplam">
          <_satir etiket="Ürünler" deger={mls(t.urunler)} />
          <_satir etiket="Kargo" deger={t.firma === undefined ? '-' : mls(t.kargo)} />
          {t.indirim >= 1 && <_satir etiket="Kupon" deger={`-${mls(t.indirim)}`} />}
          <hr className="sepet-ayrac" />
          <_satir etiket="Toplam" deger={`${mls(t.tutar)} MLS`} vurgulu />
          <_satir etiket="Harcayabileceğin" deger={`${mls(t.harcanabilir)} MLS`} />
          <IonButton
            expand="block"
            className="sepet-ode"
            disabled={!dugme.etkin}
            onClick={() => void _ode(t)}
          >
            {dugme.etiket}
          </IonButton>
        </Kart>
      </div>
    );
  };

  // With an empty cart Yukleyen is not rendered at all, so nothing is fetched for it. The company
  // and coupon choices live in this component and survive the switch between the two branches.
  return (
    <Sayfa baslik="Sepetim">
      {Sepet.adet === 0 ? (
        <BosDurum ikon={sepetBos} metin="Sepetin boş. Çarşıdan ürün ekle." />
      ) : (
        <Yukleyen getir={sepetBelgesi} olustur={_govde} />
      )}
    </Sayfa>
  );
}

/**
 * The leading underscore matters: JSX reads a tag that starts with a lowercase letter as an HTML
 * element, so renaming this to "satir" would stop the component from being called.
 */
function _satir({ etiket, deger, vurgulu }: { etiket: string; deger: string; vurgulu?: boolean }) {
  return (
    <div className={vurgulu ? 'sepet-satir sepet-satir-vurgulu' : 'sepet-satir'}>
      <span>{etiket}</span>
      <span>{deger}</span>
    </div>
  );
}

/** The receipt: a green check, "Sipariş verildi", the message and "Tamam"; settles once closed. */
async function fisGoster(metin: string): Promise<void> {
  uyariTanimla();
  const pencere = await alertController.create({
    header: 'Sipariş verildi',
    message: metin,
    cssClass: 'fis',
    backdropDismiss: false,
    buttons: [{ text: 'Tamam', role: 'confirm' }],
  });
  // Set between create and present, so the icon is in place when the alert appears. The quotes
  // keep the CSS value valid if the address contains spaces or parentheses.
  pencere.style.setProperty('--fis-ikon', `url("${onayIkonu}")`);
  await pencere.present();
  // present() settles once the alert is shown, not when it is closed. This second wait is what
  // holds _ode back until the player has finished reading.
  await pencere.onDidDismiss();
}
