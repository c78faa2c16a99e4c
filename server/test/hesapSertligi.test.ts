// Accounts under attack: names that hide text, linking twice at once, password guessing from
// elsewhere, piles of sessions, and crowds of password hashes.

import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { OTURUM_SINIRI } from '../src/ayarlar.js';
import { OZET_ES_ZAMAN, ozetSirasi, sifreOzetle } from '../src/guvenlik.js';
import { cihazKimligi, istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

/**
 * Each test that needs a server assigns its own application here. giris reads this variable when
 * it is called, so it may be used only after the assignment.
 */
let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

/**
 * One day in milliseconds, 86,400,000, the unit t.saat.ileri takes.
 */
const GUN = 24 * 60 * 60_000;

/**
 * Calls inject directly rather than through istek, because the sender's address has to be chosen
 * per call: the limits tested below depend on it. The result is the raw response, so tests read
 * statusCode, not status.
 */
function giris(email: string, sifre: string, remoteAddress: string) {
  return t.app.inject({
    method: 'POST',
    url: '/vr-api/auth/giris',
    remoteAddress,
    payload: { email, sifre },
  });
}

describe('names', () => {
  it.each([
    ['only zero-width spaces', '\u200B\u200B', 'Ad görünmeyen ya da yön değiştiren karakter içeremez.'],
    ['a right-to-left override', 'Ali\u202Eyeklim', 'Ad görünmeyen ya da yön değiştiren karakter içeremez.'],
    ['a bidi isolate', '\u2066Ayşe\u2069', 'Ad görünmeyen ya da yön değiştiren karakter içeremez.'],
    ['a zero-width joiner', 'Ay\u200Dşe', 'Ad görünmeyen ya da yön değiştiren karakter içeremez.'],
    ['no letter or digit', '...', 'Ad en az bir harf ya da rakam içermeli.'],
    ['only a symbol', '★', 'Ad en az bir harf ya da rakam içermeli.'],
  ])('refuses a name with %s, when registering and when renaming', async (_ad, adsoyad, message) => {
    t = await testUygulamasi();
    const kayit = await istek(t.app, 'POST', '/auth/kayit', undefined, {
      adsoyad,
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    expect(kayit).toMatchObject({ status: 400, body: { message } });
    const { token, user } = await misafirOl(t.app);
    expect(await istek(t.app, 'POST', '/hesap/ad', token, { adsoyad })).toMatchObject({
      status: 400,
      body: { message },
    });
    // Reading the player back shows that the refused rename changed nothing.
    expect((await istek(t.app, 'GET', '/ben', token)).body.user).toEqual(user);
  });

  // Letters outside ASCII, a hyphen, spaces and digits alone must pass, so the name rule can't be
  // narrowed to a plain a-z pattern.
  it.each(['Ayşe Yılmaz', 'İpek Öztürk-Çağ', 'Can 2', '42', 'José Ñandú'])('accepts %s', async (adsoyad) => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    expect(await istek(t.app, 'POST', '/hesap/ad', token, { adsoyad })).toMatchObject({
      status: 200,
      body: { user: { adsoyad } },
    });
  });
});

describe('linking a guest', () => {
  it('stores the first of two links at once and answers the other 409', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    // Both requests start before either is awaited, with the same guest token. Which one wins
    // isn't fixed, so the answers are sorted by status and the winning address is taken from the
    // 200 reply.
    const [a, b] = await Promise.all(
      ['ilk@ornek.com', 'ikinci@ornek.com'].map((email) =>
        istek(t.app, 'POST', '/hesap/bagla', token, { email, sifre: 'gizli123' }),
      ),
    );
    const yanitlar = [a!, b!].sort((x, y) => x.status - y.status);
    expect(yanitlar.map((y) => y.status)).toEqual([200, 409]);
    expect(yanitlar[1]!.body).toEqual({ message: 'Hesabın zaten e-postayla kayıtlı.' });
    const kayitli = (yanitlar[0]!.body.user as { email: string }).email;
    expect((await istek(t.app, 'GET', '/ben', token)).body.user).toMatchObject({ email: kayitli });
    const oteki = kayitli === 'ilk@ornek.com' ? 'ikinci@ornek.com' : 'ilk@ornek.com';
    expect((await giris(kayitli, 'gizli123', '10.0.0.1')).statusCode).toBe(200);
    // The refused address must not open an account: a link that saved its credentials and then
    // answered 409 would give 200 here.
    expect((await giris(oteki, 'gizli123', '10.0.0.1')).statusCode).toBe(401);
  });
});

describe('sign-in limits', () => {
  it('let the owner in from their address while another address guessed ten times', async () => {
    t = await testUygulamasi();
    await istek(t.app, 'POST', '/auth/kayit', undefined, {
      adsoyad: 'Ayşe',
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    for (let i = 0; i < 10; i++)
      expect((await giris('ayse@ornek.com', `yanlis${i}x`, '10.9.9.9')).statusCode).toBe(401);
    expect((await giris('ayse@ornek.com', 'gizli123', '10.9.9.9')).statusCode).toBe(429);
    // The owner's other address isn't held back, so failures can't be counted per account alone.
    // The capitals show that e-mail case doesn't matter at sign-in.
    expect((await giris('AYSE@ornek.com', 'gizli123', '10.0.0.1')).statusCode).toBe(200);
  });

  it('hold for guesses sent all at once', async () => {
    t = await testUygulamasi();
    await istek(t.app, 'POST', '/auth/kayit', undefined, {
      adsoyad: 'Ayşe',
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    // The 16 guesses are under way together, so the limiter has to count an attempt before its
    // password check ends. Counting only finished failures could let more than ten through; here
    // 10 get 401 and the other 6 get 429.
    const yanitlar = await Promise.all(
      Array.from({ length: 16 }, (_, i) => giris('ayse@ornek.com', `yanlis${i}x`, '10.9.9.9')),
    );
    const durumlar = yanitlar.map((y) => y.statusCode).sort();
    expect(durumlar.filter((d) => d === 401)).toHaveLength(10);
    expect(durumlar.filter((d) => d === 429)).toHaveLength(6);
  });

  it('never count a successful sign-in', async () => {
    t = await testUygulamasi();
    await istek(t.app, 'POST', '/auth/kayit', undefined, {
      adsoyad: 'Ayşe',
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    // Twelve is past the ten failures allowed, so counting successes would turn a later one into a
    // 429.
    for (let i = 0; i < 12; i++)
      expect((await giris('ayse@ornek.com', 'gizli123', '10.0.0.1')).statusCode).toBe(200);
  });
});

describe('sessions', () => {
  it('end after ninety days unused, and a session in use lives on', async () => {
    t = await testUygulamasi();
    const kullanilan = (await misafirOl(t.app)).token;
    const unutulan = (await misafirOl(t.app)).token;
    // Three steps of 60 days make 180, twice the lifetime, yet no gap between uses reaches 90.
    // Each use must therefore push the end of the session back.
    for (let i = 0; i < 3; i++) {
      t.saat.ileri(60 * GUN);
      expect((await istek(t.app, 'GET', '/ben', kullanilan)).status).toBe(200);
    }
    expect(await istek(t.app, 'GET', '/ben', unutulan)).toMatchObject({
      status: 401,
      body: { message: 'Oturumun sona erdi. Yeniden giriş yap.' },
    });
    t.saat.ileri(91 * GUN);
    expect((await istek(t.app, 'GET', '/ben', kullanilan)).status).toBe(401);
    // Both rows are gone, so expiry deletes sessions and doesn't merely refuse them.
    expect(await t.db.ilk('SELECT COUNT(*) AS n FROM oturumlar')).toEqual({ n: 0 });
  });

  it('follow the lifetime setting', async () => {
    t = await testUygulamasi({ oturumGun: 2 });
    const { token } = await misafirOl(t.app);
    // Exactly the lifetime and not a moment more: the session is already over at the boundary.
    t.saat.ileri(2 * GUN);
    expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(401);
  });

  it('expired ones are removed at the next sign-in of anyone', async () => {
    t = await testUygulamasi();
    for (let i = 0; i < 5; i++) await misafirOl(t.app);
    t.saat.ileri(91 * GUN);
    await misafirOl(t.app);
    expect(await t.db.ilk('SELECT COUNT(*) AS n FROM oturumlar')).toEqual({ n: 1 });
  });

  it(`keep the ${OTURUM_SINIRI} most recently used per player`, async () => {
    t = await testUygulamasi();
    const cihaz = cihazKimligi(7);
    const tokenlar: string[] = [];
    for (let i = 0; i < 20; i++) {
      tokenlar.push((await misafirOl(t.app, cihaz)).token);
      // A second between sign-ins gives the sessions distinct times, so that "most recently used"
      // has one clear order.
      t.saat.ileri(1000);
    }
    // This opens the 21st session. The oldest token must now be dead, while the last one in
    // tokenlar, second newest overall, still works.
    const { id } = (await misafirOl(t.app, cihaz)).user as { id: number };
    expect(await t.db.ilk('SELECT COUNT(*) AS n FROM oturumlar WHERE oyuncu_id = ?', [id])).toEqual({
      n: OTURUM_SINIRI,
    });
    expect((await istek(t.app, 'GET', '/ben', tokenlar[0])).status).toBe(401);
    expect((await istek(t.app, 'GET', '/ben', tokenlar.at(-1))).status).toBe(200);
  });
});

describe('guest device ids', () => {
  it('are stored only as their SHA-256 and still open the same guest', async () => {
    t = await testUygulamasi();
    const cihaz = cihazKimligi(3);
    const { user } = await misafirOl(t.app, cihaz);
    const kayit = (await t.db.ilk('SELECT * FROM oyuncular WHERE id = ?', [user.id as number])) as Record<
      string,
      unknown
    >;
    expect(Object.values(kayit)).not.toContain(cihaz);
    expect(kayit.cihaz_ozet).toBe(createHash('sha256').update(cihaz).digest('hex'));
    expect((await misafirOl(t.app, cihaz)).user.id).toBe(user.id);
  });
});

describe('password hashing', () => {
  it(`runs at most ${OZET_ES_ZAMAN} hashes at once, and a real one waits its turn`, async () => {
    let etkin = 0;
    let enCok = 0;
    const bitir: (() => void)[] = [];
    // A fake hash that counts itself as running and finishes only when the test calls its entry in
    // bitir.
    const sahte = () =>
      new Promise<void>((coz) => {
        etkin++;
        enCok = Math.max(enCok, etkin);
        bitir.push(() => {
          etkin--;
          coz();
        });
      });
    const isler = Array.from({ length: 12 }, () => ozetSirasi(sahte));
    await expect.poll(() => bitir.length).toBe(OZET_ES_ZAMAN);
    const gercek = sifreOzetle('gizli123');
    // Read with no await after sifreOzetle, so the real hash has to join the queue synchronously.
    // Waiting are the fakes beyond the limit plus the real one: with a limit of 4 that would be 12
    // - 4 + 1 = 9.
    expect(ozetSirasi.pendingCount).toBe(12 - OZET_ES_ZAMAN + 1);
    for (let i = 0; i < 12; i++) {
      // Ending one fake lets a queued job start, but not synchronously, so the loop polls until
      // there is something to end. Twelve rounds release the twelve fakes; the real hash ends by
      // itself.
      await expect.poll(() => bitir.length).toBeGreaterThan(0);
      bitir.shift()!();
    }
    await Promise.all(isler);
    expect(await gercek).toMatch(/^scrypt\$/);
    // Equality also proves the limit was reached; a queue running one job at a time would pass a
    // mere upper bound.
    expect(enCok).toBe(OZET_ES_ZAMAN);
  });
});
