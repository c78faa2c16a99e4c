/*
 * Lets the user search by text or pick a category. The field sits in the app bar as the title of
 * `Sayfa`, while `Yukleyen` fetches the categories for the body, so typing does not have to wait
 * for them. A category opens its list on top of this page with `git`, but a submitted text
 * replaces the page through `degistir`.
 */
import { useEffect, useRef } from 'react';
import { degistir, git } from '../core/git';
import { Oturum } from '../core/Oturum';
import { liste, yazi, type Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { Baslik } from '../ui/Baslik';
import { IonInput, IonItem, IonLabel, IonList, IonNote } from '../ui/ionic';
import { katIkon } from '../ui/katIkon';
import { Sayfa } from '../ui/Sayfa';
import { Yukleyen } from '../ui/Yukleyen';
import { Suzgec } from '../core/Suzgec';
import { uclar } from '../core/uclar';
import { aramaListesi } from './UrunListeSayfa';
import './carsi.css';

/**
 * The search page: a field in the app bar that has the focus at once, and the categories as
 * shortcuts. Submitting replaces this page with the result list, so going back from the results
 * returns to where the search was opened.
 */
export function AramaSayfa() {
  const alan = useRef<HTMLIonInputElement>(null);

  // Runs once after the first draw, when the ref already points at the element.
  useEffect(() => {
    void alan.current?.setFocus();
  }, []);

  const _ara = (metin: string) => {
    // Gives no page when there is nothing to search for, such as a text of only spaces; the search
    // page then simply stays.
    const sayfa = aramaListesi(metin);
    if (sayfa) void degistir(sayfa);
  };

  const baslik = (
    <IonInput
      ref={alan}
      className="arama-alani"
      aria-label="Ara"
      placeholder="Ürün ya da mağaza ara"
      enterkeyhint="search"
      inputmode="search"
      autocomplete="off"
      spellcheck={false}
      onKeyDown={(e) => {
        // The text is read from the element when Enter is pressed, so it needs no state and typing
        // causes no render here. An unset value counts as empty.
        if (e.key === 'Enter') _ara(String(alan.current?.value ?? ''));
      }}
    />
  );

  const olustur = (belge: Json) => (
    <div className="arama">
      <Baslik metin="Kategoriler" />
      <IonList className="arama-kategoriler" lines="full">
        {liste(belge.kategoriler).map((k, i) => {
          // The name is label, title and filter at once. The index is part of the key, so two
          // categories with the same name do not collide.
          const ad = yazi(k.ad);
          return (
            <IonItem
              key={`${ad}-${i}`}
              button
              detail={false}
              onClick={() => void git('urunListe', { baslik: ad, suzgec: Suzgec.kategoriyle(ad) })}
            >
              <span slot="start" className="arama-kategori-ikon">
                {katIkon(k.ad, 24, RENK.mavi)}
              </span>
              <IonLabel>{ad}</IonLabel>
              <IonNote slot="end">{yazi(k.n)} ürün</IonNote>
            </IonItem>
          );
        })}
      </IonList>
    </div>
  );

  return (
    <Sayfa baslik={baslik}>
      <Yukleyen getir={() => Oturum.gonder(uclar.kategoriler())} olustur={olustur} />
    </Sayfa>
  );
}
