/*
 * Tests accounts from the outside: guest play, registration, sign-in, tokens, renaming, linking,
 * deletion, malformed requests and limits on attempts. A test starts a fresh server in the shared
 * variable, sends requests to it and checks status and message, at times reading the tables
 * directly to see what was stored. The hook closes the server afterwards, so players and counted
 * attempts do not carry over from one test to the next. Time moves through the server's own test
 * clock, which lets a limit of fifteen minutes run out at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cihazKimligi, istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  // The optional call covers a first test that fails before it has a server.
  await t?.app.close();
});

/**
 * Written out here instead of imported, so a changed text on the server makes these tests fail.
 */
const OTURUM_BITTI = { message: 'Oturumun sona erdi. Yeniden giriş yap.' };
const YANLIS = { message: 'E-posta ya da şifre hatalı.' };

/**
 * The defaults give a valid account, so a test names just the fields it cares about. The e-mail
 * and password are the ones the sign-in tests repeat.
 */
async function kaydol(adsoyad = 'Ayşe Yılmaz', email = 'ayse@ornek.com', sifre = 'gizli123') {
  return istek(t.app, 'POST', '/auth/kayit', undefined, { adsoyad, email, sifre });
}

describe('guest play', () => {
  it('finds the same guest for the same device and a new one for another', async () => {
    t = await testUygulamasi();
    const a = await misafirOl(t.app, cihazKimligi(1));
    const b = await misafirOl(t.app, cihazKimligi(1));
    const c = await misafirOl(t.app, cihazKimligi(2));
    // The id is compared with itself because its value is not known beforehand; the point is the
    // other fields and that there are no more of them.
    expect(a.user).toEqual({
      id: a.user.id,
      adsoyad: expect.stringMatching(/^Misafir \d{4}$/),
      email: null,
      misafir: true,
    });
    expect(b.user.id).toBe(a.user.id);
    // A returning device gets a second session beside the first, with a token of its own.
    expect(b.token).not.toBe(a.token);
    expect(c.user.id).not.toBe(a.user.id);
    // 43 characters of this alphabet are what 32 bytes give in base64url without padding.
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Each case breaks one thing. Two miss the length of 32 by one, and the other three keep it and
  // change the characters, so a check of length alone would let them through.
  it.each([
    ['31 characters', 'a'.repeat(31)],
    ['33 characters', 'a'.repeat(33)],
    ['capital letters', 'A'.repeat(32)],
    ['a dash', `${'a'.repeat(31)}-`],
    ['a Turkish letter', `${'a'.repeat(31)}ş`],
  ])('refuses a device id with %s', async (_ad, cihaz) => {
    t = await testUygulamasi();
    const y = await istek(t.app, 'POST', '/auth/misafir', undefined, { cihaz });
    expect(y).toMatchObject({ status: 400, body: { message: 'Cihaz kimliği geçersiz.' } });
  });

  it('stores only the SHA-256 of a token', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const satirlar = (await t.db.hepsi('SELECT token_ozet FROM oturumlar')) as { token_ozet: string }[];
    expect(satirlar).toHaveLength(1);
    // 64 hexadecimal digits are the 256 bits of a SHA-256. The form is checked, and the next line
    // makes sure that the token itself is not in the row.
    expect(satirlar[0]?.token_ozet).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(satirlar)).not.toContain(token);
  });
});

describe('registration and sign-in', () => {
  it('registers, then signs in with the e-mail in any case', async () => {
    t = await testUygulamasi();
    // The name loses its outer spaces and the run of inner ones shrinks to a single space. The
    // e-mail is trimmed but keeps its capitals, so comparing without case has to happen at
    // sign-in, not by changing what the player typed.
    const k = await kaydol('  Ayşe   Yılmaz ', ' Ayse@Ornek.com ');
    expect(k.status).toBe(200);
    expect(k.body.user).toEqual({
      id: expect.any(Number),
      adsoyad: 'Ayşe Yılmaz',
      email: 'Ayse@Ornek.com',
      misafir: false,
    });
    const g = await istek(t.app, 'POST', '/auth/giris', undefined, {
      email: 'AYSE@ornek.COM',
      sifre: 'gizli123',
    });
    expect(g.status).toBe(200);
    expect((g.body.user as { id: number }).id).toBe((k.body.user as { id: number }).id);
    const ozet = (await t.db.ilk('SELECT sifre_ozet FROM oyuncular')) as { sifre_ozet: string };
    // The stored text starts with the scheme and three numbers; changing any of them on the server
    // has to be done here as well.
    expect(ozet.sifre_ozet).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(ozet.sifre_ozet).not.toContain('gizli123');
  });

  it('accepts standard JSON escapes in the body', async () => {
    t = await testUygulamasi();
    // The body goes out as raw text because an object would be turned into JSON without these
    // escapes. The doubled backslashes leave one in the text that is sent, and the last two
    // escapes are a surrogate pair that forms one emoji.
    const y = await t.app.inject({
      method: 'POST',
      url: '/vr-api/auth/kayit',
      headers: { 'content-type': 'application/json' },
      payload:
        '{"adsoyad":"\\u00c7a\\u011fr\\u0131 \\u00d6z","email":"cagri@ornek.com","sifre":"\\u015fifre\\ud83d\\ude00"}',
    });
    expect(y.statusCode).toBe(200);
    expect(y.json().user.adsoyad).toBe('Çağrı Öz');
    // Signing in with the plain characters shows that the password was decoded before it was
    // hashed. It has five letters and an emoji, which just reaches the minimum of 6 even when the
    // pair counts as one.
    const g = await istek(t.app, 'POST', '/auth/giris', undefined, {
      email: 'cagri@ornek.com',
      sifre: 'şifre😀',
    });
    expect(g.status).toBe(200);
  });

  // Each case spoils one field and leaves the others filled in, so a single message fits. The
  // limits are tried one step outside: 41 characters against 40 for the name, 5 against 6 for the
  // password. A name made of spaces counts as empty.
  it.each([
    ['an empty name', { adsoyad: '   ', email: 'a@b.co', sifre: 'gizli123' }, 'Adını yaz.'],
    [
      'a long name',
      { adsoyad: 'x'.repeat(41), email: 'a@b.co', sifre: 'gizli123' },
      'Ad en çok 40 karakter olabilir.',
    ],
    ['an empty e-mail', { adsoyad: 'Can', email: '', sifre: 'gizli123' }, 'E-posta adresini yaz.'],
    [
      'an e-mail without @',
      { adsoyad: 'Can', email: 'can.ornek.com', sifre: 'gizli123' },
      'Geçerli bir e-posta adresi yaz.',
    ],
    [
      'an e-mail without a domain dot',
      { adsoyad: 'Can', email: 'can@ornek', sifre: 'gizli123' },
      'Geçerli bir e-posta adresi yaz.',
    ],
    [
      'a 5-character password',
      { adsoyad: 'Can', email: 'a@b.co', sifre: '12345' },
      'Şifre en az 6 karakter olmalı.',
    ],
  ])('refuses %s with a Turkish message', async (_ad, govde, message) => {
    t = await testUygulamasi();
    const y = await istek(t.app, 'POST', '/auth/kayit', undefined, govde);
    expect(y).toMatchObject({ status: 400, body: { message } });
    // The table must still be empty: a refusal that came after the insert would leave a player
    // behind.
    expect(await t.db.ilk('SELECT count(*) n FROM oyuncular')).toEqual({ n: 0 });
  });

  it('refuses an e-mail already registered, compared without case', async () => {
    t = await testUygulamasi();
    await kaydol('Ayşe', 'ayse@ornek.com');
    const y = await kaydol('Başka', 'AYSE@ORNEK.COM');
    expect(y).toMatchObject({
      status: 409,
      body: { message: 'Bu e-posta adresiyle kayıtlı bir hesap var.' },
    });
  });

  // The three failures look alike from outside, so the answer does not tell whether an e-mail is
  // registered. An empty e-mail gets the 401 too, although registration answers it with a 400 of
  // its own.
  it.each([
    ['a wrong password', 'ayse@ornek.com', 'yanlis12'],
    ['an unknown e-mail', 'kimse@ornek.com', 'gizli123'],
    ['an empty e-mail', '', 'gizli123'],
  ])('answers %s with 401 and the same message', async (_ad, email, sifre) => {
    t = await testUygulamasi();
    await kaydol();
    const y = await istek(t.app, 'POST', '/auth/giris', undefined, { email, sifre });
    expect(y).toMatchObject({ status: 401, body: YANLIS });
  });
});

describe('tokens', () => {
  it('accepts Bearer and X-Api-Token and refuses anything else with 401', async () => {
    t = await testUygulamasi();
    const { token, user } = await misafirOl(t.app);
    const baslikli = (headers: Record<string, string>) =>
      t.app.inject({ method: 'GET', url: '/vr-api/ben', headers });
    expect((await baslikli({ authorization: `Bearer ${token}` })).json()).toEqual({ user });
    expect((await baslikli({ 'x-api-token': token })).json()).toEqual({ user });
    // In turn: no header, a Bearer token nobody holds, a real token without the word Bearer, and
    // an empty token header. The third shows that the scheme is required in the Authorization
    // header.
    for (const headers of [
      {},
      { authorization: 'Bearer yok' },
      { authorization: token },
      { 'x-api-token': '' },
    ] as Record<string, string>[]) {
      const y = await baslikli(headers);
      expect(y.statusCode).toBe(401);
      expect(y.json()).toEqual(OTURUM_BITTI);
    }
  });

  // Both sessions belong to one guest on one device, so ending sessions by player or by device
  // would fail the last check.
  it('sign-out revokes only the token used', async () => {
    t = await testUygulamasi();
    const cihaz = cihazKimligi(7);
    const a = await misafirOl(t.app, cihaz);
    const b = await misafirOl(t.app, cihaz);
    expect((await istek(t.app, 'POST', '/auth/cikis', a.token, {})).status).toBe(200);
    expect(await istek(t.app, 'GET', '/ben', a.token)).toMatchObject({ status: 401, body: OTURUM_BITTI });
    // A token that has signed out is refused by sign-out as well, because the session check comes
    // first.
    expect(await istek(t.app, 'POST', '/auth/cikis', a.token, {})).toMatchObject({ status: 401 });
    expect((await istek(t.app, 'GET', '/ben', b.token)).status).toBe(200);
  });

  it.each([
    ['GET', '/ben'],
    ['POST', '/auth/cikis'],
    ['POST', '/hesap/sil'],
    ['POST', '/hesap/ad'],
    ['POST', '/hesap/bagla'],
  ] as const)('%s %s needs a token', async (method, url) => {
    t = await testUygulamasi();
    // A POST is sent an empty object, and the GET goes without a body.
    const y = await istek(t.app, method, url, undefined, method === 'POST' ? {} : undefined);
    expect(y).toMatchObject({ status: 401, body: OTURUM_BITTI });
  });
});

describe('the account', () => {
  it('renames the player', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    // The outer spaces go, while the Turkish capitals İ and Ş must come through unchanged.
    // Renaming does not turn a guest into a registered player.
    const y = await istek(t.app, 'POST', '/hesap/ad', token, { adsoyad: ' İlkay Şen ' });
    expect(y.body).toMatchObject({ user: { adsoyad: 'İlkay Şen', misafir: true } });
    expect((await istek(t.app, 'GET', '/ben', token)).body).toMatchObject({ user: { adsoyad: 'İlkay Şen' } });
    expect(await istek(t.app, 'POST', '/hesap/ad', token, { adsoyad: '' })).toMatchObject({
      status: 400,
      body: { message: 'Adını yaz.' },
    });
  });

  it('links a guest to an e-mail, after which the device id opens a new guest', async () => {
    t = await testUygulamasi();
    const cihaz = cihazKimligi(3);
    const { token, user } = await misafirOl(t.app, cihaz);
    const y = await istek(t.app, 'POST', '/hesap/bagla', token, {
      email: 'Misafir@Ornek.com',
      sifre: 'gizli123',
    });
    // Spreading the old user into the expected one demands that id and name stay as they were; the
    // e-mail and the guest flag are what change.
    expect(y.body).toEqual({ user: { ...user, email: 'Misafir@Ornek.com', misafir: false } });
    const g = await istek(t.app, 'POST', '/auth/giris', undefined, {
      email: 'misafir@ornek.com',
      sifre: 'gizli123',
    });
    expect((g.body.user as { id: number }).id).toBe(user.id);
    // The session opened as a guest goes on working after the link, so the player need not sign in
    // again.
    expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(200);
    // The device no longer leads to the linked account; otherwise anyone starting as a guest on it
    // would get in without the password.
    expect((await misafirOl(t.app, cihaz)).user.id).not.toBe(user.id);
    // The e-mail in this second attempt is free and the password long enough, so what refuses it
    // is that the account is already linked.
    expect(
      await istek(t.app, 'POST', '/hesap/bagla', token, { email: 'yeni@ornek.com', sifre: 'gizli123' }),
    ).toMatchObject({
      status: 400,
      body: { message: 'Hesabın zaten e-postayla kayıtlı.' },
    });
  });

  // The taken address differs from the registered one in its capitals alone, so it also tests that
  // linking compares without case. The other two cases must fail on their form, with 400 and not
  // 409.
  it.each([
    [
      'a taken e-mail',
      { email: 'AYSE@ornek.com', sifre: 'gizli123' },
      409,
      'Bu e-posta adresiyle kayıtlı bir hesap var.',
    ],
    ['a malformed e-mail', { email: 'ayse', sifre: 'gizli123' }, 400, 'Geçerli bir e-posta adresi yaz.'],
    ['a short password', { email: 'yeni@ornek.com', sifre: 'abc' }, 400, 'Şifre en az 6 karakter olmalı.'],
  ])('refuses to link with %s', async (_ad, govde, status, message) => {
    t = await testUygulamasi();
    await kaydol();
    const { token } = await misafirOl(t.app);
    expect(await istek(t.app, 'POST', '/hesap/bagla', token, govde)).toMatchObject({
      status,
      body: { message },
    });
    // A refused link leaves the player a guest, with the session still open.
    expect((await istek(t.app, 'GET', '/ben', token)).body).toMatchObject({ user: { misafir: true } });
  });

  it('deletes the player with every session, and the device id then opens a new guest', async () => {
    t = await testUygulamasi();
    const cihaz = cihazKimligi(4);
    // Two sessions of the player to be deleted and one of somebody else: the deletion must end the
    // first two, not just the one that asked, and leave the third alone.
    const a = await misafirOl(t.app, cihaz);
    const b = await misafirOl(t.app, cihaz);
    const baska = await misafirOl(t.app);
    expect(await istek(t.app, 'POST', '/hesap/sil', a.token, {})).toMatchObject({ status: 200, body: {} });
    expect((await istek(t.app, 'GET', '/ben', b.token)).status).toBe(401);
    expect((await istek(t.app, 'GET', '/ben', baska.token)).status).toBe(200);
    // A 401 could also come from a session whose player is gone; counting the rows shows that the
    // sessions themselves were deleted.
    expect(
      await t.db.ilk('SELECT count(*) n FROM oturumlar WHERE oyuncu_id = ?', [a.user.id as number]),
    ).toEqual({
      n: 0,
    });
    expect((await misafirOl(t.app, cihaz)).user.id).not.toBe(a.user.id);
  });
});

describe('bad requests', () => {
  // Sends the text as it stands under a chosen content type, which broken JSON and other media
  // types need.
  const ham = (payload: string, contentType = 'application/json') =>
    t.app.inject({
      method: 'POST',
      url: '/vr-api/auth/giris',
      headers: { 'content-type': contentType },
      payload,
    });

  // The requests are wrapped in functions because this table is built before a test has started
  // its server; sent at once, they would find t unset. The oversized body has 70,000 letters
  // against a limit of 65,536 bytes. Plain text is answered as a body that is not an object, XML
  // as an unsupported type.
  it.each([
    [
      'malformed JSON',
      () => ham('{"email": "a@b.co", "sifre": '),
      400,
      'İstek gövdesi geçerli bir JSON değil.',
    ],
    ['an empty body', () => ham(''), 400, 'İstek gövdesi boş olamaz.'],
    ['a JSON list', () => ham('[1,2]'), 400, 'İstek gövdesi bir JSON nesnesi olmalı.'],
    ['JSON null', () => ham('null'), 400, 'İstek gövdesi bir JSON nesnesi olmalı.'],
    ['a missing key', () => ham('{"email":"a@b.co"}'), 400, '"sifre" alanı eksik.'],
    ['a number for a text', () => ham('{"email":5,"sifre":"gizli123"}'), 400, '"email" alanı metin olmalı.'],
    [
      'an object for a text',
      () => ham('{"email":"a@b.co","sifre":{"x":1}}'),
      400,
      '"sifre" alanı metin olmalı.',
    ],
    [
      'a very long text',
      () => ham(JSON.stringify({ email: 'a'.repeat(2000), sifre: 'x' })),
      400,
      '"email" alanı en çok 1000 karakter olabilir.',
    ],
    [
      'a body over 64 KiB',
      () => ham(JSON.stringify({ email: 'a@b.co', sifre: 'x'.repeat(70_000) })),
      413,
      'İstek gövdesi çok büyük.',
    ],
    ['plain text', () => ham('email=a', 'text/plain'), 400, 'İstek gövdesi bir JSON nesnesi olmalı.'],
    ['XML', () => ham('<a/>', 'application/xml'), 415, 'Bu içerik türü desteklenmiyor; JSON gönder.'],
    [
      'a poisoned prototype',
      () => ham('{"email":"a@b.co","sifre":"x","__proto__":{"x":1}}'),
      400,
      'İstek gövdesi geçerli bir JSON değil.',
    ],
  ])('answers %s with a Turkish message', async (_ad, gonder, status, message) => {
    t = await testUygulamasi();
    const y = await gonder();
    expect(y.statusCode).toBe(status);
    // The whole body is compared, so an error code or other detail beside the message would fail.
    expect(y.json()).toEqual({ message });
  });

  it('ignores unknown keys whatever their type', async () => {
    t = await testUygulamasi();
    const y = await istek(t.app, 'POST', '/auth/misafir', undefined, {
      cihaz: cihazKimligi(9),
      fazla: { a: [1] },
    });
    expect(y.status).toBe(200);
  });
});

describe('rate limits', () => {
  // The requests come from the same address and name the same account, so they fall into one
  // window.
  it('stops sign-in attempts for one e-mail after ten in fifteen minutes', async () => {
    t = await testUygulamasi();
    await kaydol();
    // registering was the first of the ten attempts
    for (let i = 1; i < 10; i++) {
      const y = await istek(t.app, 'POST', '/auth/giris', undefined, {
        email: 'ayse@ornek.com',
        sifre: 'yanlis12',
      });
      expect(y.status).toBe(401);
    }
    // The eleventh attempt has the right password and other capitals. It is refused all the same:
    // the limit is checked whatever the password, and the capitals do not open a new window.
    const kapali = await istek(t.app, 'POST', '/auth/giris', undefined, {
      email: 'AYSE@ornek.com',
      sifre: 'gizli123',
    });
    expect(kapali).toMatchObject({
      status: 429,
      body: { message: 'Çok fazla deneme yaptın. Biraz bekleyip yeniden dene.' },
    });
    expect(Number(kapali.headers['retry-after'])).toBeGreaterThan(0);
    // 15 * 60,000 ms is the full window, after which the earlier attempts no longer count and the
    // password is accepted.
    t.saat.ileri(15 * 60_000);
    const acik = await istek(t.app, 'POST', '/auth/giris', undefined, {
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    expect(acik.status).toBe(200);
  });

  it('stops one address after thirty attempts, while another address still gets in', async () => {
    t = await testUygulamasi();
    // Each number gives another e-mail, so no single address book entry fills up and the limit
    // that is reached must be the one for the network address.
    const giris = (n: number, remoteAddress: string) =>
      t.app.inject({
        method: 'POST',
        url: '/vr-api/auth/giris',
        remoteAddress,
        payload: { email: `kisi${n}@ornek.com`, sifre: 'gizli123' },
      });
    // Numbers 0 to 29 are the thirty attempts allowed. They end in 401 because no such accounts
    // exist, and the 31st gets 429.
    for (let i = 0; i < 30; i++) expect((await giris(i, '10.0.0.1')).statusCode).toBe(401);
    expect((await giris(99, '10.0.0.1')).statusCode).toBe(429);
    // Registration shares this limit with sign-in, so a blocked address cannot go on by creating
    // accounts.
    const kayit = await t.app.inject({
      method: 'POST',
      url: '/vr-api/auth/kayit',
      remoteAddress: '10.0.0.1',
      payload: { adsoyad: 'Can', email: 'can@ornek.com', sifre: 'gizli123' },
    });
    expect(kayit.statusCode).toBe(429);
    // Here 401 is the good outcome: the attempt was judged by its e-mail and password and not
    // turned away by the limit.
    expect((await giris(100, '10.0.0.2')).statusCode).toBe(401);
  });
});
