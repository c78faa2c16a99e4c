/*
 * Draws one order as a card and runs the user's actions on it. The document is first read into
 * checked values; if the state, the progress or the promised time is unreadable, drawing ends with
 * a note and no buttons. Otherwise these values decide the colour, the bar and the buttons.
 * Complaints and opening share one useEylem object, so its mesgul flag disables their buttons
 * together. Opening goes on after its request: it waits for the parcel page, then starts the ad
 * and triggers a refresh.
 */
import kutuIkon from '@material-symbols/svg-400/rounded/package_2.svg?raw';
import { gecikmeSiniriAsildi } from '@velmora/ortak';
import { git } from '../core/git';
import { jsonNesneMi, liste, mls, sayi, tarihSaat, yazi, zaman, type Json, kesir } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { RENK, saydam } from '../core/renkler';
import { yenileTetikle } from '../core/sinyaller';
import { uclar } from '../core/uclar';
import { Reklam } from '../reklam/Reklam';
import { Etiket } from '../ui/Etiket';
import { Ikon } from '../ui/Ikon';
import { IonButton } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { onay } from '../ui/onay';
import { useEylem } from '../ui/useEylem';
import { puanMesaji } from './puanMesaji';
import './kargo.css';

/** Colours of the states the card knows; every other state is blue. */
const DURUM_RENGI: Record<string, string> = {
  teslim: RENK.yesil,
  acildi: RENK.yesil,
  gecikti: RENK.turuncu,
  kayip: RENK.kirmizi,
};

type SikayetTipi = 'teslim_almadim' | 'kayip' | 'gecikme';

/**
 * The Record type forces an entry for each kind, so a new kind without texts does not compile. The
 * key itself is what is sent to the server.
 */
const SIKAYETLER: Record<SikayetTipi, { dugme: string; baslik: string; metin: string }> = {
  teslim_almadim: {
    dugme: 'Teslim almadım',
    baslik: 'Teslim almadın mı?',
    metin: 'Koli gerçekten kapındaysa puan kaybedersin. Önce kapıya bak.',
  },
  kayip: { dugme: 'Kayıp bildir', baslik: 'Kargo kayıp', metin: 'Ödediğin para İade Cüzdanına geçecek.' },
  gecikme: { dugme: 'Gecikmeyi şikâyet et', baslik: 'Gecikme şikâyeti', metin: 'Firma özür kuponu verecek.' },
};

/**
 * One order of the deliveries tab: its state as the server words it, the progress, amount and
 * times, and the actions its state allows. The buttons follow the document of the last reload;
 * the one-hour delay test reads the device's clock each time the card is drawn.
 */
export function SiparisKart({ siparis }: { siparis: Json }) {
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const eylem = useEylem();
  // The id goes into the path as the document gives it, escaped so it stays one path segment.
  const id = yazi(siparis.id);
  const firma = <div className="siparis-firma">{yazi(siparis.firma_ad)}</div>;

  const durum = jsonNesneMi(siparis.durum) ? siparis.durum : null;
  const ilerleme = durum ? kesir(durum.ilerleme) : null;
  const soz = zaman(siparis.soz);
  // Progress is compared with null because 0 is a valid value; a plain truth test would show the
  // note for an order that has not moved yet.
  if (!durum || ilerleme === null || !soz) {
    return (
      <Kart>
        {firma}
        <p className="siparis-okunamadi">Bu siparişin bilgileri okunamadı. Sayfayı aşağı çekip yenile.</p>
      </Kart>
    );
  }

  const kod = yazi(durum.kod);
  const renk = DURUM_RENGI[kod] ?? RENK.mavi;
  // Only the boolean true closes an order; the text "true" leaves its actions available.
  const kapandi = siparis.kapandi === true;
  // Independent of the loss button: a lost order two hours past its promise offers both
  // complaints, one 30 minutes past only the loss.
  const gecikmeSikayeti =
    (kod === 'gecikti' || kod === 'kayip') &&
    !kapandi &&
    gecikmeSiniriAsildi(soz.getTime(), Date.now()) &&
    siparis.gecikme_sikayet !== true;
  const teslimVar = siparis.teslim !== undefined && siparis.teslim !== null;
  // Keeps the bar and the value for screen readers within 0 and 1: 1.7 becomes 1, -0.2 becomes 0.
  const doluluk = Math.min(1, Math.max(0, ilerleme));

  // Returns the promise of git, because _ac has to wait until the parcel page is left again.
  const koliyeBak = () => git('koli', { siparisId: sayi(siparis.id) });

  // The question is passed along as sor, so cancelling it sends no request. After a confirmation
  // the reply is turned into the points message.
  const _itiraz = (tip: SikayetTipi) => {
    const { baslik, metin } = SIKAYETLER[tip];
    return eylem.calistir(
      async () => eylem.bildir(puanMesaji(await Oturum.gonder(uclar.siparisItiraz(id, tip)))),
      { sor: () => onay(baslik, metin, 'Bildir') },
    );
  };

  const _ac = async () => {
    const cevap = await eylem.calistir(() => Oturum.gonder(uclar.siparisAc(id)));
    if (!cevap || !eylem.hala()) return;
    // This reply comes from a successful request, so it is not reported as a failure by itself and
    // has to be shown as an error here.
    if (cevap.koli_yok === true) {
      eylem.bildir({ metin: yazi(cevap.mesaj), hata: true });
      return;
    }
    await koliyeBak();
    // Not awaited, so the refresh below does not depend on how long the ad takes or how it ends.
    void Reklam.gecis();
    yenileTetikle();
  };

  const sikayetDugmesi = (tip: SikayetTipi, dolu: boolean) => (
    <IonButton fill={dolu ? 'solid' : 'outline'} disabled={eylem.mesgul} onClick={() => void _itiraz(tip)}>
      {SIKAYETLER[tip].dugme}
    </IonButton>
  );

  return (
    <Kart>
      {firma}
      <div className="siparis-durum">
        <Etiket metin={yazi(durum.yazi)} renk={renk} />
      </div>
      <div className="siparis-urunler">
        {liste(siparis.urunler)
          .map((u) => yazi(u.isim))
          .join(', ')}
      </div>
      <div
        className="siparis-bar"
        role="progressbar"
        aria-label="Teslimat ilerlemesi"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={doluluk}
        aria-valuetext={`%${Math.round(doluluk * 100)}`}
        style={{ background: saydam(renk, 0.16) }}
      >
        <div style={{ width: `${doluluk * 100}%`, background: renk }} />
      </div>
      <div className="siparis-alt">
        {mls(siparis.toplam)} MLS · Söz: {tarihSaat(soz)}
        {teslimVar && ` · Teslim: ${tarihSaat(zaman(siparis.teslim))}`}
      </div>
      <div className="siparis-eylemler">
        {kod === 'teslim' && !kapandi && (
          <>
            <IonButton fill="solid" disabled={eylem.mesgul} onClick={() => void _ac()}>
              <Ikon svg={kutuIkon} boyut={20} className="dugme-ikon" />
              Kapıya bak, koliyi aç
            </IonButton>
            {sikayetDugmesi('teslim_almadim', false)}
          </>
        )}
        {kod === 'acildi' && (
          <IonButton fill="outline" onClick={() => void koliyeBak()}>
            {kapandi ? 'Koliye bak' : 'Kontrole devam et'}
          </IonButton>
        )}
        {kod === 'kayip' && !kapandi && sikayetDugmesi('kayip', true)}
        {gecikmeSikayeti && sikayetDugmesi('gecikme', false)}
      </div>
    </Kart>
  );
}
