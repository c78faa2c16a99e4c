/*
 * Hands Yukleyen a request for the orders and a function that turns the reply into cards or the
 * empty state, to be repeated every 30 seconds.
 */
import kamyonIkon from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import { liste, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { uclar } from '../core/uclar';
import { BosDurum } from '../ui/BosDurum';
import { Yukleyen } from '../ui/Yukleyen';
import { SiparisKart } from './SiparisKart';
import './kargo.css';

const getir = () => Oturum.gonder(uclar.siparisler());

/** The deliveries tab's body: the player's orders in the server's order, reloaded every 30 s. */
export function KargoSayfa() {
  return <Yukleyen getir={getir} olustur={siparisler} periyot={30} />;
}

/**
 * Keying by id lets a card keep its DOM node when a new order shifts it; an order whose id gives
 * no text is keyed by its place.
 */
function siparisler(belge: Json) {
  const liste_ = liste(belge.siparisler);
  if (liste_.length === 0) return <BosDurum ikon={kamyonIkon} metin="Henüz siparişin yok." />;
  return (
    <div className="kargo-liste">
      {liste_.map((s, i) => (
        <SiparisKart key={yazi(s.id) || `sira-${i}`} siparis={s} />
      ))}
    </div>
  );
}
