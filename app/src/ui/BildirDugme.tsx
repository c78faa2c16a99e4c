/*
 * Draws the flag button with the menu it opens, and sends the report or block picked there. A pick
 * goes through `sec`, which closes the menu and starts `_bildir` or `_engelle`; both run through
 * the same `eylem`, whose busy state disables the button. A block asks for confirmation first and,
 * once it has gone through, triggers the refresh, closes the page and raises the notice, in that
 * order.
 */
import engelSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import bayrakSvg from '@material-symbols/svg-400/rounded/flag.svg?raw';
import { useState } from 'react';
import { geri } from '../core/git';
import { Oturum } from '../core/Oturum';
import { yenileTetikle } from '../core/sinyaller';
import { uclar } from '../core/uclar';
import { Ikon } from './Ikon';
import { IonButton, IonItem, IonLabel, IonList, IonPopover } from './ionic';
import { mesaj } from './mesaj';
import { onay } from './onay';
import { useEylem } from './useEylem';
import './kit.css';
import './urun.css';

/**
 * Each text is the menu label, the React key and the reason passed to `uclar.bildir`, so rewording
 * one also changes what is sent, and no two may be equal.
 */
const BILDIRIM_NEDENLERI = [
  'Uygunsuz içerik',
  'Hakaret veya nefret',
  'Yanıltıcı ya da sahte',
  'Başka',
] as const;

type Ozellikler = {
  /** What is reported: "magaza" or "urun". */
  tur: 'magaza' | 'urun';
  /**
   * Used for the report only; the block request takes `engellenecek`, so the two ids may differ.
   */
  id: number;
  /** When given, the menu also offers to block this store. */
  engellenecek?: number;
};

/** The app bar's flag button: report for one of four reasons, and on a store page block the store. */
export function BildirDugme({ tur, id, engellenecek }: Ozellikler) {
  // The click that opened the menu, or null while it is closed. The popover takes the event as its
  // anchor, so one value holds both whether it is open and where.
  const [menu, setMenu] = useState<MouseEvent | null>(null);
  const eylem = useEylem();

  const _bildir = (neden: string) =>
    eylem.calistir(
      async () => {
        // A rejected send leaves the function here, so the thank-you notice appears only after the
        // request succeeded.
        await Oturum.gonder(uclar.bildir(tur, id, neden));
        eylem.bildir('Bildirimin alındı, inceleyeceğiz.');
      },
      { yenile: false },
    );

  const _engelle = async (magaza: number) => {
    const engellendi = await eylem.calistir(() => Oturum.gonder(uclar.engel(magaza, true)), {
      sor: () =>
        onay(
          'Mağazayı engelle',
          'Bu mağaza ve ürünleri sana artık gösterilmez. Engeli Hesabım > ayarlar > Engellenen mağazalar bölümünden kaldırabilirsin.',
          'Engelle',
        ),
      // Only a block that went through changes what the pages below show.
      yenile: false,
    });
    // The result is falsy after a declined confirmation or a refused request; both end here with
    // the page still open and no refresh.
    if (!engellendi) return;
    // Stands outside the `hala` check below, because the block has taken effect on the server
    // whether or not this page can still be closed.
    yenileTetikle();
    // The notice is for the page below, so it is raised once this page has gone.
    if (eylem.hala()) void geri().then(() => mesaj('Mağaza engellendi.'));
  };

  const sec = (is: () => Promise<void>) => {
    setMenu(null);
    void is();
  };

  return (
    <>
      <IonButton
        title="Bildir"
        aria-label="Bildir"
        disabled={eylem.mesgul}
        onClick={(e) => setMenu(e.nativeEvent)}
      >
        <Ikon svg={bayrakSvg} />
      </IonButton>
      <IonPopover
        isOpen={menu !== null}
        event={menu ?? undefined}
        onDidDismiss={() => setMenu(null)}
        className="acilir-menu bildir-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Bildir' }}
        side="bottom"
        alignment="end"
      >
        <IonList lines="none">
          <IonItem disabled className="bildir-baslik">
            <IonLabel>Neden bildiriyorsun?</IonLabel>
          </IonItem>
          {BILDIRIM_NEDENLERI.map((neden) => (
            <IonItem key={neden} button detail={false} onClick={() => sec(() => _bildir(neden))}>
              <IonLabel>{neden}</IonLabel>
            </IonItem>
          ))}
          {engellenecek !== undefined && (
            <>
              <div className="bildir-ayrac" role="separator" />
              <IonItem button detail={false} onClick={() => sec(() => _engelle(engellenecek))}>
                <Ikon svg={engelSvg} boyut={20} renk="#D5323F" className="bildir-engel-ikon" />
                <IonLabel>Bu mağazayı engelle</IonLabel>
              </IonItem>
            </>
          )}
        </IonList>
      </IonPopover>
    </>
  );
}
