/*
 * Fetches one order through Oturum and lays out the contents of its parcel as a column of cards
 * under a fixed instruction. KoliSayfa hands Yukleyen both the request and the function that draws
 * the answer; that function passes the document to KoliIcerik.
 */
import { jsonNesneMi, liste, yazi, type Json } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { uclar } from '../core/uclar';
import { Kart } from '../ui/Kart';
import { Sayfa } from '../ui/Sayfa';
import { Yukleyen } from '../ui/Yukleyen';
import { KalemKart } from './KalemKart';
import './kargo.css';

const YONERGE =
  'Ürüne dokunup büyüt. Çizik, ezik ya da kırık var mı? Sipariş ettiğin ürün mü? Sağlam ürünü iade edersen puan kaybedersin.';

/** The inspection of an opened parcel, compartment by compartment. */
export function KoliSayfa({ siparisId }: { siparisId: number }) {
  return (
    <Sayfa baslik="Koli kontrolü">
      <Yukleyen
        getir={() => Oturum.gonder(uclar.siparis(siparisId))}
        olustur={(belge) => <KoliIcerik siparisId={siparisId} belge={belge} />}
      />
    </Sayfa>
  );
}

function KoliIcerik({ siparisId, belge }: { siparisId: number; belge: Json }) {
  const siparis = jsonNesneMi(belge.siparis) ? belge.siparis : {};
  // The two lists are paired by position: the card at index 2 takes its category from urunler[2],
  // and a shorter urunler leaves kategori undefined.
  const urunler = liste(siparis.urunler);
  return (
    <div className="koli-liste">
      <Kart arkaPlan="#FFF3D6">
        <p className="koli-yonerge">{YONERGE}</p>
      </Kart>
      {liste(siparis.koli).map((kalem, i) => (
        <KalemKart
          key={yazi(kalem.kalem_id) || `sira-${i}`}
          siparisId={siparisId}
          kalem={kalem}
          kategori={urunler[i]?.kategori}
        />
      ))}
    </div>
  );
}
