import { hataMetni } from '../core/ApiHata';
import { Oturum } from '../core/Oturum';
import { yenileTetikle } from '../core/sinyaller';
import { alertController, uyariTanimla } from '../ui/ionic';
import { mesaj } from '../ui/mesaj';
import '../ui/kit.css';

/** The field whose input is hidden. */
const SIFRE = 'Şifre';

/**
 * A form dialog: one text field per label, "Vazgeç" and "Kaydet". "Kaydet" sends the texts exactly
 * as typed, refreshes the player document and shows "Kaydedildi.". A refused save shows its message
 * and leaves the dialog open with what was typed, so the player can correct it; once the save went
 * through the dialog closes, even if the refresh fails. After every "Kaydet" the refresh signal
 * fires; "Vazgeç" changes nothing.
 */
export async function _form(
  baslik: string,
  etiketler: readonly string[],
  kaydet: (metinler: string[]) => Promise<unknown>,
  halaGosteriliyor: () => boolean,
): Promise<void> {
  uyariTanimla();
  let mesgul = false;
  const pencere = await alertController.create({
    header: baslik,
    cssClass: 'onay form-penceresi',
    inputs: etiketler.map((etiket, i) => ({
      name: String(i),
      type: etiket === SIFRE ? 'password' : 'text',
      placeholder: etiket,
      // autocorrect is a boolean property of the input in Chromium; false writes "off".
      attributes: {
        'aria-label': etiket,
        ...(etiket === SIFRE ? { autocorrect: false, autocapitalize: 'off', spellcheck: false } : {}),
      },
    })),
    buttons: [
      { text: 'Vazgeç', role: 'cancel', cssClass: 'onay-vazgec' },
      {
        text: 'Kaydet',
        cssClass: 'onay-evet',
        // Answering false keeps the dialog open.
        handler: async (degerler: Record<string, string>) => {
          if (mesgul) return false;
          mesgul = true;
          try {
            await kaydet(etiketler.map((_, i) => degerler[String(i)] ?? ''));
          } catch (e) {
            yenileTetikle();
            mesgul = false;
            if (!halaGosteriliyor()) return true;
            void mesaj(hataMetni(e), { hata: true });
            return false;
          }
          try {
            await Oturum.benYenile();
            if (halaGosteriliyor()) void mesaj('Kaydedildi.');
          } catch (e) {
            if (halaGosteriliyor()) void mesaj(hataMetni(e), { hata: true });
          }
          yenileTetikle();
          return true;
        },
      },
    ],
  });
  await pencere.present();
  await pencere.onDidDismiss();
}
