/*
 * Lists the blocked stores and lets the player lift each block. Yukleyen fetches the document and
 * hands it to Engeller, which draws one card per store or the empty state. A card sends the lift
 * through useEylem and never edits the list itself; the store disappears only when a fresh
 * document arrives without it.
 */
import engel from '@material-symbols/svg-400/rounded/block.svg?raw';
import { liste, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { uclar } from '../core/uclar';
import { BosDurum } from '../ui/BosDurum';
import { IonButton } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { MagazaLogo } from '../ui/MagazaLogo';
import { Sayfa } from '../ui/Sayfa';
import { useEylem } from '../ui/useEylem';
import { Yukleyen } from '../ui/Yukleyen';
import './profil.css';

/**
 * Kept outside the component so that every render passes Yukleyen the same function.
 */
const engelleriGetir = () => Oturum.gonder(uclar.engeller());

/** The stores the player has blocked, each with a button to lift the block. */
export function EngellerSayfa() {
  return (
    <Sayfa baslik="Engellenen mağazalar">
      <Yukleyen getir={engelleriGetir} olustur={(belge) => <Engeller belge={belge} />} />
    </Sayfa>
  );
}

function Engeller({ belge }: { belge: Json }) {
  const engeller = liste(belge.engeller);
  // Also the state reached after the last block is lifted and the list has been loaded again.
  if (engeller.length === 0) return <BosDurum ikon={engel} metin="Engellediğin mağaza yok." />;
  return (
    <div className="engeller">
      {engeller.map((m) => (
        <EngelKart key={yazi(m.id)} magaza={m} />
      ))}
    </div>
  );
}

function EngelKart({ magaza }: { magaza: Json }) {
  // Called in each card and not once for the list, so every card has its own action object for its
  // button.
  const eylem = useEylem();

  // The reload drops the store once the server has lifted the block.
  const kaldir = () =>
    eylem.calistir(async () => {
      // The id goes back exactly as the server gave it, not as the text used for the key. If the
      // request fails, the await throws and the success notice below is skipped.
      await Oturum.gonder(uclar.engel(magaza.id, false));
      eylem.bildir('Engel kaldırıldı.');
    });

  return (
    <Kart>
      <div className="profil-satir">
        <MagazaLogo magaza={magaza} boyut={44} kose="50%" />
        <b className="engel-isim">{yazi(magaza.isim)}</b>
        <IonButton fill="clear" disabled={eylem.mesgul} onClick={() => void kaldir()}>
          Engeli kaldır
        </IonButton>
      </div>
    </Kart>
  );
}
