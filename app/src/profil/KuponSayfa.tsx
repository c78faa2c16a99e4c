/*
 * Loads the coupon document through the session and shows it either as a list of cards or as a
 * hint on how to earn coupons. The loader owns the request and passes the answer to the inner
 * component, which decides between the two views.
 */
import bilet from '@material-symbols/svg-400/rounded/confirmation_number.svg?raw';
import biletDolu from '@material-symbols/svg-400/rounded/confirmation_number-fill.svg?raw';
import { liste, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { RENK } from '../core/renkler';
import { uclar } from '../core/uclar';
import { BosDurum } from '../ui/BosDurum';
import { Ikon } from '../ui/Ikon';
import { Kart } from '../ui/Kart';
import { Sayfa } from '../ui/Sayfa';
import { Yukleyen } from '../ui/Yukleyen';
import './karneKupon.css';

/**
 * Defined outside the component, so the loader gets the same function on every render.
 */
const kuponlariGetir = () => Oturum.gonder(uclar.kuponlar());

/** The player's unused coupons. */
export function KuponSayfa() {
  return (
    <Sayfa baslik="Kuponlarım">
      <Yukleyen getir={kuponlariGetir} olustur={(belge) => <Kuponlar belge={belge} />} />
    </Sayfa>
  );
}

function Kuponlar({ belge }: { belge: Json }) {
  // Entries that are not objects are left out here, so a list holding nothing else also ends in
  // the empty state.
  const kuponlar = liste(belge.kuponlar);
  if (kuponlar.length === 0) {
    return (
      <BosDurum
        ikon={bilet}
        metin="Kuponun yok. Günün listesini tamamla ya da kargo hatalarını yakala, kupon kazan."
      />
    );
  }
  return (
    <div className="kuponlar">
      {kuponlar.map((k, i) => (
        <Kart key={i}>
          <div className="kupon-satir">
            <Ikon svg={biletDolu} boyut={32} renk={RENK.turuncu} />
            <div className="kupon-metin">
              <b>{yazi(k.aciklama)}</b>
              <span>Son gün: {yazi(k.son)}</span>
            </div>
          </div>
        </Kart>
      ))}
    </div>
  );
}
