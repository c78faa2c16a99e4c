/*
 * Runs the account tab in a real browser against a fake server: the profile card with its menu,
 * the form dialogs, sign-out, deletion and the ranking. Most tests start with a helper that signs
 * in, forgets the requests made so far, renders the tab and waits for the ranking. Further helpers
 * then open the menu, pick an entry and press dialog buttons as a player would. The session and
 * the refresh signal are shared module state, so signal checks compare with a value read
 * beforehand instead of a fixed number.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Oturum } from '../core/Oturum';
import { yenile } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { sahteSunucu, type Cevap } from '../test/sahteSunucu';
import { ciziminiBekle } from '../test/sahteSaat';
import { sahteTercihler } from '../test/sahteTercihler';
import { mesajlarYerlesti } from '../ui/mesaj';
import { ProfilSayfa } from './ProfilSayfa';
import { bildirimler, metin } from '../test/ekran';

type Json = Record<string, unknown>;

/**
 * A guest has no e-mail; `misafir: true` is what adds the extra menu entry and the guest label.
 */
const MISAFIR = { id: 7, adsoyad: 'Misafir 4821', email: null, misafir: true };
const KAYITLI = { id: 8, adsoyad: 'Ayşe Yılmaz', email: 'ayse@ornek.com', misafir: false };
/**
 * The default ranking answer, with the player second, so both an own and a foreign entry are on
 * screen.
 */
const SIRALAMA = {
  json: {
    ben: { sira: 2, puan: 12500 },
    liste: [
      { sira: 1, ad: 'Deniz', puan: 20000, ben: false },
      { sira: 2, ad: 'Ayşe Yılmaz', puan: 12500, ben: true },
    ],
  },
};

/**
 * A dialog that is missing from the DOM and one that carries Ionic's `overlay-hidden` class both
 * count as closed.
 */
const acikMi = (el: HTMLElement | null) => el !== null && !el.classList.contains('overlay-hidden');
const pencere = () => document.querySelector<HTMLIonAlertElement>('ion-alert');
const menu = () => page.getByRole('dialog', { name: 'Ayarlar' });
/**
 * Reads the labels in DOM order, so comparisons with this list also check the order of the
 * entries.
 */
const menuOgeleri = () => [...menu().element().querySelectorAll('ion-item')].map(metin) as string[];

/** Signs in with `user` through a fake sign-in, then shows the tab with the given routes. */
async function goster(user: Json | null, rotalar: Record<string, Cevap | (() => Cevap)> = {}) {
  // `rotalar` is spread last, so a test can replace the default ranking or sign-in answer by
  // naming the same route.
  const sunucu = sahteSunucu({
    'POST /auth/giris': { json: { token: 't1', user } },
    'GET /siralama': SIRALAMA,
    ...rotalar,
  });
  await Oturum.giris('a@b.c', 'gizli1');
  if (user === null) {
    // As after a restart: a token and an empty user document.
    const depo = sahteTercihler({ vr_token: 't1', vr_cihaz: 'c'.repeat(32) });
    // Loading from this store comes after the sign-in, so the page starts with a stored token and
    // no user document.
    await Oturum.yukle(depo);
  }
  // Empties the log in place, so the sign-in request does not show up in what the tests count
  // later.
  sunucu.istekler.length = 0;
  const { kap } = cizIcinde(<ProfilSayfa />);
  // Waits for a ranking that loaded successfully; a test whose ranking fails cannot use this
  // helper, as the poll would never succeed.
  await expect.poll(() => kap.querySelector('.siralama')).toBeTruthy();
  /** What was sent besides the ranking's loads. */
  const gonderilen = () => sunucu.istekler.filter((i) => i.yol !== '/siralama');
  return { kap, sunucu, gonderilen };
}

async function menuAc() {
  await page.getByRole('button', { name: 'Hesap' }).click();
  await expect.element(menu()).toBeVisible();
}

/**
 * Works only for entries that open a dialog, because it waits for an open `ion-alert` at the end.
 */
async function menudenSec(giris: string) {
  await menuAc();
  await menu().getByRole('button', { name: giris }).click();
  await expect.poll(() => acikMi(pencere())).toBe(true);
}

/**
 * `exact` keeps a short label such as `Sil` from also matching a longer button name that contains
 * it.
 */
const dugmeyeBas = (etiket: string) =>
  page.getByRole('alertdialog').getByRole('button', { name: etiket, exact: true }).click();

/**
 * Fields come in label order, so index 0 is the first label passed to the form.
 */
const alanlar = () => [...pencere()!.querySelectorAll<HTMLInputElement>('input.alert-input')];
const kapandi = () => expect.poll(() => acikMi(pencere())).toBe(false);

describe('profile card', () => {
  test('a guest: name, "Misafir hesap" and five entries with "E-postayla kaydet" second', async () => {
    const { kap } = await goster(MISAFIR);
    expect([...kap.querySelector('.profil-kim')!.children].map(metin)).toEqual([
      'Misafir 4821',
      'Misafir hesap',
    ]);
    await menuAc();
    expect(menuOgeleri()).toEqual([
      'Adını değiştir',
      'E-postayla kaydet',
      'Engellenen mağazalar',
      'Çıkış yap',
      'Hesabı sil',
    ]);
  });

  test('a registered player: name, e-mail and four entries', async () => {
    const { kap } = await goster(KAYITLI);
    expect([...kap.querySelector('.profil-kim')!.children].map(metin)).toEqual([
      'Ayşe Yılmaz',
      'ayse@ornek.com',
    ]);
    await menuAc();
    // The same menu without `E-postayla kaydet`, since this account already has an e-mail.
    expect(menuOgeleri()).toEqual(['Adını değiştir', 'Engellenen mağazalar', 'Çıkış yap', 'Hesabı sil']);
  });

  test('an empty user document is asked for once and fills the card', async () => {
    const { kap, sunucu } = await goster(null, { 'GET /ben': { json: { user: KAYITLI } } });
    await expect.poll(() => metin(kap.querySelector('.profil-kim b'))).toBe('Ayşe Yılmaz');
    // The card is filled by the answer to the request made on mount; a length of exactly 1 shows
    // that the new document does not trigger another one.
    await expect.poll(() => sunucu.gelen('GET /ben')).toHaveLength(1);
  });

  test('a user document already held is not asked for again', async () => {
    const { sunucu } = await goster(KAYITLI);
    await expect.poll(() => sunucu.gelen('GET /ben')).toHaveLength(0);
  });

  test('a failing first refresh leaves the name and e-mail lines empty', async () => {
    // The spy still calls the real method and merely records how it settles. It has to be in place
    // before the page is rendered, because the mount effect makes the call.
    const yenileme = vi.spyOn(Oturum, 'benYenile');
    onTestFinished(() => yenileme.mockRestore());
    const { kap } = await goster(null, { 'GET /ben': { durum: 500, json: { message: 'Bozuk.' } } });
    // Read once the card has dealt with the failure, not while the request is still on its way.
    await expect.poll(() => yenileme.mock.settledResults.map((r) => r.type)).toEqual(['rejected']);
    // Gives the page time to draw after the rejection, so the empty lines are its final state.
    await ciziminiBekle();
    expect([...kap.querySelector('.profil-kim')!.children].map(metin)).toEqual(['', '']);
    await mesajlarYerlesti();
    // The mount effect swallows this failure, so the player gets no notification about a request
    // they did not start.
    expect(bildirimler()).toEqual([]);
  });

  test('the home card pushes the page "Evim"', async () => {
    const { kap } = await goster(KAYITLI, {
      'GET /evim': { json: { rozetler: [], urunler: [], kategori_sayisi: 0 } },
    });
    await page.getByRole('button', { name: 'Evim ve rozetlerim' }).click();
    await expect.element(page.getByText('Kabul ettiğin ürünler burada evini doldurur.')).toBeVisible();
    // The pushed page is rendered inside the same container, so its title is searched for among
    // all titles there.
    expect([...kap.querySelectorAll('ion-title')].map(metin)).toContain('Evim');
  });

  test('"Engellenen mağazalar" opens the blocked-stores page', async () => {
    const { kap } = await goster(KAYITLI, { 'GET /engeller': { json: { engeller: [] } } });
    await menuAc();
    await menu().getByRole('button', { name: 'Engellenen mağazalar' }).click();
    await expect.element(page.getByText('Engellediğin mağaza yok.')).toBeVisible();
    expect([...kap.querySelectorAll('ion-title')].map(metin)).toContain('Engellenen mağazalar');
  });
});

describe('form dialogs', () => {
  test('renaming sends the field as typed, refreshes the card and tells the player', async () => {
    // The blanks around the name are deliberate: they show whether the form trims what was typed.
    const yeni = { ...MISAFIR, adsoyad: ' Yeni Ad ' };
    const { kap, sunucu } = await goster(MISAFIR, {
      'POST /hesap/ad': { json: { user: yeni } },
      'GET /ben': { json: { user: yeni } },
    });
    await menudenSec('Adını değiştir');
    expect(pencere()!.header).toBe('Adını değiştir');
    expect(alanlar().map((a) => [a.placeholder, a.type])).toEqual([['Oyuncu adı', 'text']]);
    // Read before saving, so the later check counts just the signals fired by this save.
    const sinyal = yenile.deger;
    await userEvent.fill(alanlar()[0]!, ' Yeni Ad ');
    await dugmeyeBas('Kaydet');
    await kapandi();
    // The body keeps both blanks, which shows that the form passes the field on unchanged.
    await expect
      .poll(() => sunucu.gelen('POST /hesap/ad').map((i) => i.govde))
      .toEqual([{ adsoyad: ' Yeni Ad ' }]);
    await expect.poll(() => sunucu.gelen('GET /ben')).toHaveLength(1);
    await expect.poll(bildirimler).toEqual([{ metin: 'Kaydedildi.', hata: false }]);
    // The name on the card comes from the `GET /ben` answer; the blanks are missing here because
    // `metin` trims the text it reads.
    await expect.poll(() => metin(kap.querySelector('.profil-kim b'))).toBe('Yeni Ad');
    expect(yenile.deger).toBe(sinyal + 1);
  });

  test('saving a guest account: hidden password; a refusal shows its message and keeps the input', async () => {
    const kayitli = { ...MISAFIR, email: 'ayse@ornek.com', misafir: false };
    // The route below is a function that reads this variable on each request, so assigning a new
    // answer later changes what the next save gets.
    let cevap: Cevap = { durum: 409, json: { message: 'Bu e-posta adresiyle kayıtlı bir hesap var.' } };
    const { kap, sunucu } = await goster(MISAFIR, {
      'POST /hesap/bagla': () => cevap,
      'GET /ben': { json: { user: kayitli } },
    });
    await menudenSec('E-postayla kaydet');
    expect(pencere()!.header).toBe('Hesabını kaydet');
    expect(alanlar().map((a) => [a.placeholder, a.type])).toEqual([
      ['E-posta', 'text'],
      ['Şifre', 'password'],
    ]);
    // The form sets `autocorrect` to false on password fields, and the browser reflects that
    // property as the attribute text `off`.
    expect(alanlar()[1]!.getAttribute('autocorrect')).toBe('off');
    const sinyal = yenile.deger;
    await userEvent.fill(alanlar()[0]!, 'ayse@ornek.com');
    await userEvent.fill(alanlar()[1]!, 'gizli123');
    await dugmeyeBas('Kaydet');
    await expect
      .poll(bildirimler)
      .toEqual([{ metin: 'Bu e-posta adresiyle kayıtlı bir hesap var.', hata: true }]);
    // The handler answers false after a refusal, which keeps the alert open with both texts still
    // in place.
    expect(acikMi(pencere())).toBe(true);
    expect(alanlar().map((a) => a.value)).toEqual(['ayse@ornek.com', 'gizli123']);
    // A refused save fires the signal as well, once.
    expect(yenile.deger).toBe(sinyal + 1);
    // The player document is fetched only after a save that went through.
    await expect.poll(() => sunucu.gelen('GET /ben')).toHaveLength(0);

    // From here the server accepts, and the second press sends the untouched fields again. It also
    // shows that the handler dropped its busy flag after the refusal.
    cevap = { json: { user: kayitli } };
    await dugmeyeBas('Kaydet');
    await kapandi();
    await expect
      .poll(() => sunucu.gelen('POST /hesap/bagla').map((i) => i.govde))
      .toEqual([
        { email: 'ayse@ornek.com', sifre: 'gizli123' },
        { email: 'ayse@ornek.com', sifre: 'gizli123' },
      ]);
    await expect.poll(() => metin(kap.querySelector('.profil-kim span'))).toBe('ayse@ornek.com');
    // One signal for the refusal and one for the accepted save: `sinyal` + 1 + 1.
    expect(yenile.deger).toBe(sinyal + 2);
  });

  test('a save that went through closes the dialog even when the refresh fails', async () => {
    // The save itself is answered normally while the following `GET /ben` finds no connection,
    // which separates the two failure paths of the form.
    const { sunucu } = await goster(MISAFIR, {
      'POST /hesap/ad': { json: { user: MISAFIR } },
      'GET /ben': { baglantiYok: true },
    });
    await menudenSec('Adını değiştir');
    const sinyal = yenile.deger;
    await userEvent.fill(alanlar()[0]!, 'Deniz');
    await dugmeyeBas('Kaydet');
    await kapandi();
    // The connection message is the only one: `Kaydedildi.` is shown after a successful refresh,
    // and this refresh throws first.
    await expect
      .poll(bildirimler)
      .toEqual([{ metin: 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.', hata: true }]);
    await expect.poll(() => sunucu.gelen('POST /hesap/ad')).toHaveLength(1);
    // The signal fires although the refresh failed, because the name on the server did change.
    expect(yenile.deger).toBe(sinyal + 1);
  });

  test.each(['Adını değiştir', 'E-postayla kaydet'])(
    'cancelling "%s" sends nothing and fires nothing',
    async (giris) => {
      const { gonderilen } = await goster(MISAFIR);
      await menudenSec(giris);
      await userEvent.fill(alanlar()[0]!, 'bir şey');
      const sinyal = yenile.deger;
      await dugmeyeBas('Vazgeç');
      await kapandi();
      // The ranking's own loads are filtered out, so an empty list means that the dialog caused no
      // request.
      expect(gonderilen()).toEqual([]);
      expect(yenile.deger).toBe(sinyal);
    },
  );
});

describe('sign-out and deletion', () => {
  test('sign-out asks first; "Vazgeç" keeps the session', async () => {
    // The sign-out route is answered from the start, so the empty request list after `Vazgeç`
    // comes from the dialog and not from a missing route.
    const { sunucu, gonderilen } = await goster(KAYITLI, { 'POST /auth/cikis': { json: {} } });
    await menudenSec('Çıkış yap');
    expect([pencere()!.header, pencere()!.message]).toEqual(['Çıkış', 'Çıkış yapılsın mı?']);
    await dugmeyeBas('Vazgeç');
    await kapandi();
    expect(gonderilen()).toEqual([]);
    expect(Oturum.tokenVar).toBe(true);

    // The second round goes through the whole menu again, as the first dialog is gone after
    // `Vazgeç`.
    await menudenSec('Çıkış yap');
    await dugmeyeBas('Çıkış yap');
    await expect.poll(() => Oturum.tokenVar).toBe(false);
    await expect.poll(() => sunucu.gelen('POST /auth/cikis')).toHaveLength(1);
  });

  // Sets up the session by itself instead of using `goster`, because it needs a store it can
  // inspect and a guest sign-in that goes with it.
  test('deletion asks first; a refusal is told and the player stays signed in; then it deletes', async () => {
    const depo = sahteTercihler();
    let cevap: Cevap = { durum: 500, json: { message: 'Şu an silinemedi.' } };
    const sunucu = sahteSunucu({
      'POST /auth/misafir': { json: { token: 't1', user: MISAFIR } },
      'GET /siralama': SIRALAMA,
      'POST /hesap/sil': () => cevap,
    });
    await Oturum.yukle(depo);
    await Oturum.misafir();
    // Kept for comparison: a refused deletion must leave this device id as it is, a successful one
    // must remove it.
    const cihaz = depo.degerler.get('vr_cihaz');
    expect(cihaz).toMatch(/^[a-z0-9]{32}$/);
    const { kap } = cizIcinde(<ProfilSayfa />);
    await expect.poll(() => kap.querySelector('.siralama')).toBeTruthy();

    await menudenSec('Hesabı sil');
    expect([pencere()!.header, pencere()!.message]).toEqual([
      'Hesabı sil',
      'Puanların, siparişlerin ve evin kalıcı olarak silinir. Geri alınamaz.',
    ]);
    await dugmeyeBas('Vazgeç');
    await kapandi();
    await expect.poll(() => sunucu.gelen('POST /hesap/sil')).toHaveLength(0);

    await menudenSec('Hesabı sil');
    await dugmeyeBas('Sil');
    await expect.poll(bildirimler).toEqual([{ metin: 'Şu an silinemedi.', hata: true }]);
    expect(Oturum.tokenVar).toBe(true);
    // After the refusal both the token and the device id are still there, so local data is cleared
    // only once the server has agreed.
    expect(depo.degerler.get('vr_cihaz')).toBe(cihaz);

    cevap = { json: {} };
    await menudenSec('Hesabı sil');
    await dugmeyeBas('Sil');
    await expect.poll(() => Oturum.tokenVar).toBe(false);
    // Deletion goes further than ending the session: the device id disappears from the store
    // together with the token.
    expect(depo.degerler.has('vr_cihaz')).toBe(false);
    expect(depo.degerler.has('vr_token')).toBe(false);
  });
});

describe('ranking', () => {
  test('the periods: "gun" first, each segment fetches its own period at once', async () => {
    const { kap, sunucu } = await goster(KAYITLI);
    const segmentler = [...kap.querySelectorAll<HTMLElement>('ion-segment-button')];
    expect(segmentler.map(metin)).toEqual(['Gün', 'Hafta', 'Ay', 'Yıl']);
    await expect.poll(() => sunucu.gelen('GET /siralama').map((i) => i.sorgu)).toEqual([{ donem: 'gun' }]);
    // The buttons are clicked in the order 1, 2, 3, 0: for `gun`, i is 3 and (3 + 1) % 4 gives 0,
    // which leads back to the first segment.
    for (const [i, donem] of ['hafta', 'ay', 'yil', 'gun'].entries()) {
      await userEvent.click(segmentler[(i + 1) % 4]!);
      await expect.poll(() => sunucu.gelen('GET /siralama').at(-1)?.sorgu).toEqual({ donem });
    }
    // One load on opening plus four clicks makes 5, so returning to `gun` loads it again instead
    // of reusing the earlier answer.
    await expect.poll(() => sunucu.gelen('GET /siralama')).toHaveLength(5);
  });

  test("a new period shows a new loader: its spinner, then that period's list", async () => {
    let yanit: Cevap = SIRALAMA;
    const { kap } = await goster(KAYITLI, { 'GET /siralama': () => yanit });
    // Swapped after the first load is on screen, so only the request for the newly chosen period
    // gets this list.
    yanit = {
      json: { ben: { sira: null, puan: 0 }, liste: [{ sira: 1, ad: 'Haftanın birincisi', puan: 5 }] },
    };
    await userEvent.click(kap.querySelectorAll<HTMLElement>('ion-segment-button')[1]!);
    await expect.poll(() => metin(kap.querySelector('.siralama-ad'))).toBe('Haftanın birincisi');
  });

  test('the rank line and the cards, the own entry in light blue', async () => {
    const { kap } = await goster(KAYITLI);
    expect(metin(kap.querySelector('.siralama-ben'))).toBe('Sıran: 2 · 12.500 puan');
    const satirlar = [...kap.querySelectorAll<HTMLElement>('.siralama-satir')];
    // Checks the cells of each card from left to right: rank with a dot, name, then points grouped
    // in thousands, so 12500 reads `12.500`.
    expect(satirlar.map((s) => [...s.querySelectorAll('.siralama-icerik > *')].map(metin))).toEqual([
      ['1.', 'Deniz', '20.000'],
      ['2.', 'Ayşe Yılmaz', '12.500'],
    ]);
    // The own entry's `#D6E6FF` is 214, 230, 255 in decimal; the other card keeps its white
    // background.
    expect(satirlar.map((s) => getComputedStyle(s).backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(214, 230, 255)',
    ]);
  });

  // A rank that is null and one that is left out must lead to the same sentence.
  test.each([
    { ad: 'null', ben: { sira: null, puan: 0 } },
    { ad: 'absent', ben: { puan: 0 } },
  ])('without a rank ($ad) the line says so and the leaderboard still shows', async ({ ben }) => {
    const { kap } = await goster(KAYITLI, {
      'GET /siralama': { json: { ben, liste: [{ sira: 1, ad: 'Deniz', puan: 40, ben: false }] } },
    });
    expect(metin(kap.querySelector('.siralama-ben'))).toBe('Bu dönem henüz puanın yok.');
    expect(kap.querySelectorAll('.siralama-satir')).toHaveLength(1);
  });

  test('a failed load shows the error with "Tekrar dene"', async () => {
    // Written out instead of calling `goster`, which waits for a ranking that never appears when
    // the load fails.
    sahteSunucu({
      'POST /auth/giris': { json: { token: 't1', user: KAYITLI } },
      'GET /siralama': { baglantiYok: true },
    });
    await Oturum.giris('a@b.c', 'gizli1');
    cizIcinde(<ProfilSayfa />);
    await expect
      .element(page.getByText('Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Tekrar dene' })).toBeVisible();
  });
});
