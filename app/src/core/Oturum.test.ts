/*
 * Checks the session singleton: how requests are built, how replies become documents or errors,
 * what a 401 clears and what the account operations store. Session tests start by loading fake
 * preferences through `girisli` or `girissiz`, since `Oturum` outlives a single test. The fake
 * server then answers and records the requests, and `hatasi` turns an expected rejection into a
 * value to inspect. The last group covers the address resolver alone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiHata } from './ApiHata';
import { Oturum, sunucuAdresi } from './Oturum';
import { Sepet } from './Sepet';
import { sahteSunucu } from '../test/sahteSunucu';
import { sahteTercihler } from '../test/sahteTercihler';

/**
 * Expected for a lost connection, a timeout, and an error reply whose body is not a JSON object.
 */
const BAGLANTI = 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.';
const OTURUM_BITTI = { durum: 401, json: { message: 'Oturumun sona erdi. Yeniden giriş yap.' } };

/**
 * Signs in without any request, just by loading a stored token. The preferences are returned so
 * that a test can look at their keys afterwards.
 */
async function girisli(token = 'jeton-1') {
  const tercihler = sahteTercihler({ vr_token: token });
  await Oturum.yukle(tercihler);
  return tercihler;
}

/**
 * Loading preferences without a token also ends a session left from before, so this can switch to
 * signed out in the middle of a test.
 */
async function girissiz() {
  const tercihler = sahteTercihler();
  await Oturum.yukle(tercihler);
  return tercihler;
}

/** The failure of a call, which must fail with an ApiHata. */
async function hatasi(is: Promise<unknown>): Promise<ApiHata> {
  // Success is mapped to null, so a call that wrongly succeeds fails the instance check instead of
  // passing unnoticed.
  const sonuc = await is.then(
    () => null,
    (e: unknown) => e,
  );
  expect(sonuc).toBeInstanceOf(ApiHata);
  return sonuc as ApiHata;
}

describe('envelope', () => {
  test('while signed in every request carries both token headers; signed out, neither', async () => {
    const sunucu = sahteSunucu({ 'GET /gun': { json: { butce: 3000 } }, 'POST /engel': { json: {} } });
    await girisli('abc');
    expect(await Oturum.get('/gun')).toEqual({ butce: 3000 });
    await Oturum.post('/engel', { magaza: 3 });
    // Covers the GET and the POST, as the two could build their headers differently.
    for (const istek of sunucu.istekler) {
      expect(istek.basliklar.authorization).toBe('Bearer abc');
      expect(istek.basliklar['x-api-token']).toBe('abc');
    }
    await girissiz();
    await Oturum.get('/gun');
    // The newest request is the one sent after the switch to signed out; the earlier two still
    // carry the token.
    const son = sunucu.istekler.at(-1)!;
    expect(son.basliklar.authorization).toBeUndefined();
    expect(son.basliklar['x-api-token']).toBeUndefined();
  });

  test('the query map travels as query parameters, absent values left out', async () => {
    const sunucu = sahteSunucu({ 'GET /urunler': { json: { urunler: [] } } });
    await girissiz();
    await Oturum.get('/urunler', {
      q: 'çay bardağı',
      kategori: 'Gıda',
      min: 100,
      indirimli: true,
      max: undefined,
    });
    // Numbers and booleans arrive as text, and `max` must be missing altogether rather than sent
    // as "undefined".
    expect(sunucu.istekler[0]!.sorgu).toEqual({
      q: 'çay bardağı',
      kategori: 'Gıda',
      min: '100',
      indirimli: 'true',
    });
  });

  test('a post without a body sends "{}" as JSON; Turkish letters travel as \\u escapes', async () => {
    const sunucu = sahteSunucu({ 'POST /auth/cikis': { json: {} }, 'POST /hesap/ad': { json: {} } });
    await girisli();
    await Oturum.post('/hesap/ad', { adsoyad: 'Çağrı' });
    await Oturum.post('/auth/cikis');
    expect(sunucu.istekler.map((i) => i.metin)).toEqual(['{"adsoyad":"\\u00c7a\\u011fr\\u0131"}', '{}']);
    expect(sunucu.istekler[0]!.basliklar['content-type']).toBe('application/json');
  });

  // A success status is not enough, the body must be a JSON object. Such a reply is an error for
  // the caller only; the token stays both in memory and in the preferences.
  test.each([
    { ad: 'a JSON list', cevap: { json: [1, 2] } },
    { ad: 'a bare value', cevap: { json: 5 } },
    { ad: 'text that is not JSON', cevap: { metin: '<html>' } },
    { ad: 'no body', cevap: { metin: '' } },
  ])('a success reply with $ad fails with "Sunucudan beklenmeyen yanıt geldi."', async ({ cevap }) => {
    sahteSunucu({ 'GET /gun': cevap });
    const tercihler = await girisli();
    expect((await hatasi(Oturum.get('/gun'))).message).toBe('Sunucudan beklenmeyen yanıt geldi.');
    expect(Oturum.tokenVar).toBe(true);
    expect(tercihler.degerler.get('vr_token')).toBe('jeton-1');
  });

  // A JSON object decides the message itself: its "message" as text, so 7 gives '7', or an empty
  // text when there is none. A body of another kind gives the connection message instead.
  test.each([
    { ad: 'with "message"', cevap: { durum: 400, json: { message: 'Sepet boş.' } }, mesaj: 'Sepet boş.' },
    { ad: 'without "message"', cevap: { durum: 409, json: { hata: 1 } }, mesaj: '' },
    { ad: 'with a number as "message"', cevap: { durum: 422, json: { message: 7 } }, mesaj: '7' },
    { ad: 'that is not a JSON object', cevap: { durum: 502, metin: 'Bad gateway' }, mesaj: BAGLANTI },
    { ad: 'that is a JSON list', cevap: { durum: 500, json: ['x'] }, mesaj: BAGLANTI },
  ])('an error reply $ad', async ({ cevap, mesaj }) => {
    sahteSunucu({ 'POST /odeme': cevap });
    await girisli();
    const hata = await hatasi(Oturum.post('/odeme', {}));
    expect(hata.message).toBe(mesaj);
    // Holds because `ApiHata` overrides `toString`; the default form would put the error's name in
    // front.
    expect(String(hata)).toBe(mesaj);
    expect(Oturum.tokenVar).toBe(true);
  });

  test('no connection gives the connection message and leaves the session', async () => {
    sahteSunucu({ 'GET /gun': { baglantiYok: true } });
    await girisli();
    expect((await hatasi(Oturum.get('/gun'))).message).toBe(BAGLANTI);
    expect(Oturum.tokenVar).toBe(true);
  });

  test('a reply whose headers do not arrive within 15 seconds fails as no connection', async () => {
    // Installed before the request, so that the time limit it starts runs on the fake clock.
    vi.useFakeTimers();
    const asil = globalThis.fetch;
    try {
      await girisli();
      // Stands for a server that never answers: the promise settles only when the request's own
      // signal aborts it.
      globalThis.fetch = (adres, ayar) =>
        new Promise((coz, reddet) =>
          ayar?.signal?.addEventListener('abort', () => reddet(new Error('aborted'))),
        );
      // `hatasi` attaches its handlers at once, so a rejection that comes while the clock is
      // advanced is already handled.
      const is = hatasi(Oturum.get('/gun'));
      // One millisecond short of the limit, where the call must still be pending.
      await vi.advanceTimersByTimeAsync(14_999);
      let bitti = false;
      void is.then(() => (bitti = true));
      // Gives the callback above a turn to run; without it `bitti` would be false even if the call
      // had already settled.
      await Promise.resolve();
      expect(bitti).toBe(false);
      // Reaches exactly 15,000 ms, and the abort surfaces as the ordinary connection failure.
      await vi.advanceTimersByTimeAsync(1);
      expect((await is).message).toBe(BAGLANTI);
    } finally {
      // Also after a failure: the next test must not meet the stalled fetch.
      globalThis.fetch = asil;
      vi.useRealTimers();
    }
  });
});

describe('401', () => {
  test('while signed in clears the session, the cart and "vr_token", and the call still fails with the message', async () => {
    sahteSunucu({ 'GET /gun': OTURUM_BITTI });
    const tercihler = await girisli();
    // The device identifier is planted here to show that an expired session does not take it
    // along.
    tercihler.degerler.set('vr_cihaz', 'c'.repeat(32));
    Sepet.ekle({ id: 1, fiyat: 10 });
    // The check inside the listener fixes an order: the token must be gone before anyone is
    // notified, or listeners would still see a signed-in session.
    const bildirim = vi.fn(() => expect(Oturum.tokenVar).toBe(false));
    const birak = Oturum.dinle(bildirim);
    const hata = await hatasi(Oturum.get('/gun'));
    // The listener sits on a shared singleton and would otherwise keep running in later tests.
    birak();
    expect(hata.message).toBe('Oturumun sona erdi. Yeniden giriş yap.');
    expect(Oturum.tokenVar).toBe(false);
    expect(Oturum.kullanici).toEqual({});
    expect(Sepet.adet).toBe(0);
    expect(tercihler.degerler.has('vr_token')).toBe(false);
    expect(tercihler.degerler.get('vr_cihaz')).toBe('c'.repeat(32));
    expect(bildirim).toHaveBeenCalledTimes(1);
  });

  // The status alone ends the session; the body only decides the message.
  test('while signed in without a JSON body it clears the session and fails with the connection message', async () => {
    sahteSunucu({ 'GET /gun': { durum: 401, metin: 'Unauthorized' } });
    await girisli();
    expect((await hatasi(Oturum.get('/gun'))).message).toBe(BAGLANTI);
    expect(Oturum.tokenVar).toBe(false);
  });

  test('only the first of several simultaneous 401 replies clears the session', async () => {
    sahteSunucu({ 'GET /gun': OTURUM_BITTI, 'GET /kargo': OTURUM_BITTI });
    await girisli();
    const bildirim = vi.fn();
    const birak = Oturum.dinle(bildirim);
    // Both requests leave while signed in. The first 401 clears the session, so the second finds
    // nothing left to clear and must not notify again, yet both calls fail.
    await Promise.all([hatasi(Oturum.get('/gun')), hatasi(Oturum.get('/kargo'))]);
    birak();
    expect(bildirim).toHaveBeenCalledTimes(1);
  });

  // Signed out, a 401 means refused credentials rather than an expired session, so the cart and
  // the device identifier have to stay.
  test('while signed out (a wrong password) clears nothing and gives the message', async () => {
    sahteSunucu({ 'POST /auth/giris': { durum: 401, json: { message: 'E-posta ya da şifre hatalı.' } } });
    const tercihler = await girissiz();
    tercihler.degerler.set('vr_cihaz', 'd'.repeat(32));
    Sepet.ekle({ id: 2 });
    const bildirim = vi.fn();
    const birak = Oturum.dinle(bildirim);
    const hata = await hatasi(Oturum.giris('a@b.co', 'yanlis'));
    birak();
    expect(hata.message).toBe('E-posta ya da şifre hatalı.');
    expect(bildirim).not.toHaveBeenCalled();
    expect(Sepet.adet).toBe(1);
    expect(tercihler.degerler.get('vr_cihaz')).toBe('d'.repeat(32));
    // Nothing in this test clears the shared cart, so its entry is removed by hand.
    Sepet.bosalt();
  });
});

describe('account operations', () => {
  const kullanici = { id: 4, adsoyad: 'Çağrı Yılmaz', email: 'cagri@ornek.com', misafir: false };

  test.each([
    {
      ad: 'giris',
      // Wrapped in a function so that the call starts inside the test, once the fake server and
      // preferences are in place, and not while the table is built.
      islem: () => Oturum.giris('cagri@ornek.com', 'gizli1'),
      rota: 'POST /auth/giris',
      govde: { email: 'cagri@ornek.com', sifre: 'gizli1' },
    },
    {
      ad: 'kayit',
      islem: () => Oturum.kayit('Çağrı Yılmaz', 'cagri@ornek.com', 'gizli1'),
      rota: 'POST /auth/kayit',
      govde: { adsoyad: 'Çağrı Yılmaz', email: 'cagri@ornek.com', sifre: 'gizli1' },
    },
  ])(
    '$ad sends its fields, stores the token, takes the user and notifies',
    async ({ islem, rota, govde }) => {
      const sunucu = sahteSunucu({ [rota]: { json: { token: 'yeni', user: kullanici } } });
      const tercihler = await girissiz();
      // The token must already be stored when listeners run, so the check sits in the listener
      // itself.
      const bildirim = vi.fn(() => expect(tercihler.degerler.get('vr_token')).toBe('yeni'));
      const birak = Oturum.dinle(bildirim);
      await islem();
      birak();
      expect(sunucu.istekler[0]!.govde).toEqual(govde);
      expect(Oturum.token).toBe('yeni');
      expect(Oturum.kullanici).toEqual(kullanici);
      expect(bildirim).toHaveBeenCalledTimes(1);
    },
  );

  test('a sign-in reply whose "user" is not an object leaves an empty user document', async () => {
    sahteSunucu({ 'POST /auth/giris': { json: { token: 7, user: 'kim' } } });
    await girissiz();
    // The numeric token 7 is kept as the text '7', and a "user" that is plain text is dropped
    // without failing the sign-in.
    await Oturum.giris('a@b.co', 'x');
    expect(Oturum.token).toBe('7');
    expect(Oturum.kullanici).toEqual({});
  });

  test('the same device identifier across two guest sign-ins, a new one after deletion', async () => {
    const sunucu = sahteSunucu({
      'POST /auth/misafir': { json: { token: 'misafir', user: { misafir: true } } },
      'POST /auth/cikis': { json: {} },
      'POST /hesap/sil': { json: {} },
    });
    const tercihler = await girissiz();
    await Oturum.misafir();
    // Signing out keeps the device identifier, so the next guest sign-in sends the same one;
    // deleting the account removes it, and the third sign-in has to make another.
    await Oturum.cikis();
    await Oturum.misafir();
    await Oturum.hesapSil();
    expect(tercihler.degerler.has('vr_cihaz')).toBe(false);
    await Oturum.misafir();
    const cihazlar = sunucu.gelen('POST /auth/misafir').map((i) => (i.govde as { cihaz: string }).cihaz);
    expect(cihazlar[0]).toMatch(/^[a-z0-9]{32}$/);
    expect(cihazlar[1]).toBe(cihazlar[0]);
    expect(cihazlar[2]).toMatch(/^[a-z0-9]{32}$/);
    expect(cihazlar[2]).not.toBe(cihazlar[0]);
    expect(tercihler.degerler.get('vr_cihaz')).toBe(cihazlar[2]);
  });

  test('sign-out never fails and clears the session whatever the server says', async () => {
    sahteSunucu({ 'POST /auth/cikis': { baglantiYok: true } });
    const tercihler = await girisli();
    Sepet.ekle({ id: 9 });
    // The failed request is swallowed and the local session cleared all the same, so a player can
    // sign out without a connection.
    await expect(Oturum.cikis()).resolves.toBeUndefined();
    expect(Oturum.tokenVar).toBe(false);
    expect(Sepet.adet).toBe(0);
    expect(tercihler.degerler.has('vr_token')).toBe(false);
  });

  test('a failed deletion goes to the caller and keeps the session and the device identifier', async () => {
    sahteSunucu({ 'POST /hesap/sil': { durum: 500, json: { message: 'Bir sorun oluştu.' } } });
    const tercihler = await girisli();
    tercihler.degerler.set('vr_cihaz', 'e'.repeat(32));
    // Unlike signing out, deletion clears nothing until the server has agreed.
    expect((await hatasi(Oturum.hesapSil())).message).toBe('Bir sorun oluştu.');
    expect(Oturum.tokenVar).toBe(true);
    expect(tercihler.degerler.get('vr_cihaz')).toBe('e'.repeat(32));
  });

  test('benYenile takes "user" when it is an object and fails otherwise, keeping the document', async () => {
    const sunucu = sahteSunucu({ 'GET /ben': { json: { user: kullanici } } });
    await girisli();
    await Oturum.benYenile();
    expect(Oturum.kullanici).toEqual(kullanici);
    // The route now answers with a list as "user"; the call fails and the document taken before
    // must survive it.
    sunucu.rota('GET /ben', { json: { user: [1] } });
    expect((await hatasi(Oturum.benYenile())).message).toBe('Sunucudan beklenmeyen yanıt geldi.');
    expect(Oturum.kullanici).toEqual(kullanici);
  });

  test('a restart with a stored token is signed in with an empty user document', async () => {
    // Only the token is restored from the preferences; the user document stays empty until a reply
    // brings one.
    await girisli('eski');
    expect(Oturum.token).toBe('eski');
    expect(Oturum.kullanici).toEqual({});
    await girissiz();
    expect(Oturum.tokenVar).toBe(false);
  });
});

describe('sunucuAdresi', () => {
  afterEach(() => {
    // Restores the real base address, which the last test of this group relies on.
    vi.unstubAllEnvs();
  });

  // A path starting with a slash replaces the base's own path, so "/vr-api" does not appear twice,
  // and an absolute address ignores the base.
  test.each([
    ['/vr-api/resim/urun/5.svg', 'https://oyun.example/vr-api/resim/urun/5.svg'],
    ['https://baska.example/logo.svg', 'https://baska.example/logo.svg'],
    ['', ''],
  ])('resolves %j against an absolute base', (yol, beklenen) => {
    // Set after the module was imported, so the row passes only if the base is read at the time of
    // the call.
    vi.stubEnv('VITE_VR_API', 'https://oyun.example/vr-api');
    expect(sunucuAdresi(yol)).toBe(beklenen);
  });

  test('leaves a path as it is where the base is on the page origin and no page exists', () => {
    expect(sunucuAdresi('/vr-api/resim/marka/2.svg')).toBe('/vr-api/resim/marka/2.svg');
  });
});
