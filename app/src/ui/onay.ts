import { alertController, uyariTanimla } from './ionic';
import './kit.css';

/**
 * A yes-or-no dialog: "Vazgeç" then the filled confirm button. Only the confirm button answers
 * true; "Vazgeç", tapping outside and the back gesture answer false.
 */
export async function onay(baslik: string, metin: string, onayEtiketi: string): Promise<boolean> {
  uyariTanimla();
  const pencere = await alertController.create({
    header: baslik,
    message: metin,
    cssClass: 'onay',
    buttons: [
      { text: 'Vazgeç', role: 'cancel', cssClass: 'onay-vazgec' },
      { text: onayEtiketi, role: 'confirm', cssClass: 'onay-evet' },
    ],
  });
  await pencere.present();
  const { role } = await pencere.onDidDismiss();
  return role === 'confirm';
}
