/*
 * Shows the player's badges and accepted products from a single server document. Yukleyen loads it
 * and passes it to Evim, which only reads it: there is no state and no action here. Badges and
 * products are independent sections, so either can be empty without affecting the other.
 */
import evSvg from '@material-symbols/svg-400/rounded/home.svg?raw';
import kupa from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { liste, sayi, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { uclar } from '../core/uclar';
import { Baslik } from '../ui/Baslik';
import { BosDurum } from '../ui/BosDurum';
import { Ikon } from '../ui/Ikon';
import { Kart } from '../ui/Kart';
import { UrunResim } from '../ui/UrunResim';
import { Yukleyen } from '../ui/Yukleyen';
import './profil.css';

const ALTIN = '#FFC53D';

/**
 * One function for the life of the module, so a new render does not hand Yukleyen a different
 * loader.
 */
const eviGetir = () => Oturum.gonder(uclar.evim());

/** The player's home: badges earned and every product accepted from a parcel. No app bar of its own. */
export function EvimSayfa() {
  return <Yukleyen getir={eviGetir} olustur={(belge) => <Evim belge={belge} />} />;
}

/**
 * Items are keyed by their index, which suits tiles and badges that keep no state of their own.
 */
function Evim({ belge }: { belge: Json }) {
  const rozetler = liste(belge.rozetler);
  const urunler = liste(belge.urunler);
  // Without badges their heading goes too, while an empty product list is replaced by a hint. The
  // heading takes its first number from the list's length and its second from the server: three
  // entries and kategori_sayisi 2 give "3 farklı ürün, 2 kategori". A tile shows its count only
  // from 2 up, so a single item has just its name.
  return (
    <div className="evim">
      {rozetler.length > 0 && (
        <>
          <Baslik metin="Rozetler" />
          {rozetler.map((r, i) => (
            <Kart key={i}>
              <div className="profil-satir">
                <Ikon svg={kupa} boyut={32} renk={ALTIN} />
                <div className="profil-kim">
                  <b>{yazi(r.ad)}</b>
                  <span>{yazi(r.aciklama)}</span>
                </div>
              </div>
            </Kart>
          ))}
        </>
      )}
      {urunler.length === 0 ? (
        <BosDurum ikon={evSvg} metin="Kabul ettiğin ürünler burada evini doldurur." />
      ) : (
        <>
          <Baslik metin={`${urunler.length} farklı ürün, ${yazi(belge.kategori_sayisi)} kategori`} />
          <div className="evim-izgara">
            {urunler.map((u, i) => (
              <Kart key={i} ic={0} className="evim-karo">
                <div className="evim-resim">
                  <UrunResim adres={u.resim} kategori={u.kategori} sigdir="cover" genislik={150} />
                </div>
                <div className="evim-ad">
                  {yazi(u.isim)}
                  {sayi(u.adet) >= 2 && ` ×${yazi(u.adet)}`}
                </div>
              </Kart>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
