/*
 * Checks the leaderboard from its date ranges up to the HTTP answer. Players are made through the
 * real account routes, but their points are written straight to the database, so that each event
 * can carry a chosen time. The game day of an event is computed from that time in Istanbul's zone,
 * which is what the period borders are tested against. The helpers use the shared application `t`,
 * so a test has to create it before making a player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { olayEkle } from '../src/db/oyuncuKayitlari.js';
import { donemAraligi } from '../src/oyun/siralama.js';
import { gunTarihi } from '../src/oyun/zaman.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

interface Oyuncu {
  id: number;
  token: string;
}

/** A guest with the given name. */
async function oyuncu(ad: string): Promise<Oyuncu> {
  // The guest gets its name through the account route, so the leaderboard is read with a name
  // saved the way a player would save it.
  const { token, user } = await misafirOl(t.app);
  expect((await istek(t.app, 'POST', '/hesap/ad', token, { adsoyad: ad })).status).toBe(200);
  return { id: user.id as number, token };
}

/** Points earned at a local time of the game's zone, on the game day that time falls in. */
async function puanVer(o: Oyuncu, yerel: string, puan: number) {
  // The text must carry its offset, as in `+03:00`; without one it would be read in the zone of
  // the machine running the tests. The event stores both the game day and the exact millisecond:
  // the first places it in a period, the second decides ties.
  const an = new Date(yerel);
  await olayEkle(t.db, o.id, gunTarihi(an, 'Europe/Istanbul'), an.getTime(), {
    dal: 'kontrol',
    aciklama: 'deneme',
    puan,
  });
}

const siralama = async (o: Oyuncu, donem: string) => {
  const y = await istek(t.app, 'GET', `/siralama?donem=${donem}`, o.token);
  expect(y.status, JSON.stringify(y.body)).toBe(200);
  // `sira` is null when the player has no points in the period.
  return y.body as { ben: { sira: number | null; puan: number }; liste: Record<string, unknown>[] };
};
/**
 * Reduces the rows to rank, name and points, leaving out the `ben` flag, so one expected list fits
 * whoever asks.
 */
const adlar = (y: { liste: Record<string, unknown>[] }) => y.liste.map((s) => [s.sira, s.ad, s.puan]);

describe('period ranges', () => {
  // A range starts at the calendar start of its period and ends today, not at the period's end.
  // Weeks begin on Monday: the 20th is a Sunday and still belongs to the week of the 14th, while
  // the 21st starts a new one. A week may also cross into a new year.
  it.each([
    ['gun', '2026-12-19', '2026-12-19', '2026-12-19'],
    ['hafta', '2026-12-19', '2026-12-14', '2026-12-19'],
    ['hafta', '2026-12-21', '2026-12-21', '2026-12-21'],
    ['hafta', '2026-12-20', '2026-12-14', '2026-12-20'],
    ['hafta', '2027-01-02', '2026-12-28', '2027-01-02'],
    ['ay', '2026-12-19', '2026-12-01', '2026-12-19'],
    ['yil', '2026-12-19', '2026-01-01', '2026-12-19'],
  ] as const)('%s of %s runs from %s to %s', (donem, bugun, ilk, son) => {
    expect(donemAraligi(donem, bugun)).toEqual({ ilk, son });
  });
});

describe('GET /siralama', () => {
  // The clock stands at Saturday 2026-12-19 10:00 in Istanbul.
  async function dunya() {
    t = await testUygulamasi();
    const ada = await oyuncu('Ada');
    const bora = await oyuncu('Bora');
    const cem = await oyuncu('Cem');
    const deniz = await oyuncu('Deniz');
    // Together with Monday's 40 points below, Ada has 30 for the day and 70 for the week.
    await puanVer(ada, '2026-12-19T09:00:00+03:00', 30);
    // This is 21:10 UTC on the 18th, so a server counting UTC days would leave Bora out of today's
    // list.
    await puanVer(bora, '2026-12-19T00:10:00+03:00', 50);
    // 23:50 in Istanbul on Friday is still Friday's game day, though it is 20:50 UTC.
    await puanVer(cem, '2026-12-18T23:50:00+03:00', 100);
    // Monday of this week, and the Sunday before it.
    await puanVer(ada, '2026-12-14T00:05:00+03:00', 40);
    // Five minutes before the week begins: the 500 points count for the month and the year but not
    // for the week.
    await puanVer(deniz, '2026-12-13T23:55:00+03:00', 500);
    // Earlier this year, and last year.
    await puanVer(bora, '2026-11-30T23:59:00+03:00', 1000);
    // In UTC this is still 2025, yet it has to count for 2026: 2000 + 100 gives Cem 2100.
    await puanVer(cem, '2026-01-01T00:01:00+03:00', 2000);
    // The amount is large enough to put Deniz first if last year leaked into the yearly list.
    await puanVer(deniz, '2025-12-31T23:59:00+03:00', 9999);
    return { ada, bora, cem, deniz };
  }

  it('sums the points of each period in the game time zone', async () => {
    const { ada } = await dunya();
    expect(adlar(await siralama(ada, 'gun'))).toEqual([
      [1, 'Bora', 50],
      [2, 'Ada', 30],
    ]);
    expect(adlar(await siralama(ada, 'hafta'))).toEqual([
      [1, 'Cem', 100],
      [2, 'Ada', 70],
      [3, 'Bora', 50],
    ]);
    expect(adlar(await siralama(ada, 'ay'))).toEqual([
      [1, 'Deniz', 500],
      [2, 'Cem', 100],
      [3, 'Ada', 70],
      [4, 'Bora', 50],
    ]);
    expect(adlar(await siralama(ada, 'yil'))).toEqual([
      [1, 'Cem', 2100],
      [2, 'Bora', 1050],
      [3, 'Deniz', 500],
      [4, 'Ada', 70],
    ]);
  });

  it('marks the player and gives their own standing', async () => {
    const { ada, deniz } = await dunya();
    const y = await siralama(ada, 'hafta');
    expect(y.ben).toEqual({ sira: 2, puan: 70 });
    expect(y.liste.map((s) => s.ben)).toEqual([false, true, false]);
    expect(y.liste[0]).toEqual({ sira: 1, ad: 'Cem', puan: 100, ben: false });
    // Deniz has no points this week: no rank, and still the leaderboard.
    const d = await siralama(deniz, 'hafta');
    // The player's own standing is empty, but the other three are still listed and none is marked
    // as the asker.
    expect(d.ben).toEqual({ sira: null, puan: 0 });
    expect(d.liste).toHaveLength(3);
    expect(d.liste.some((s) => s.ben)).toBe(false);
  });

  it('follows the clock into a new day and a new week', async () => {
    const { ada } = await dunya();
    t.saat.ileri(14 * 3_600_000); // Sunday 00:00
    // Midnight alone empties the daily list; no request or job is run in between.
    expect((await siralama(ada, 'gun')).liste).toEqual([]);
    expect((await siralama(ada, 'gun')).ben).toEqual({ sira: null, puan: 0 });
    // Sunday is the last day of the same week, so the weekly list still holds.
    expect(adlar(await siralama(ada, 'hafta'))[0]).toEqual([1, 'Cem', 100]);
    t.saat.ileri(24 * 3_600_000); // Monday 00:00
    // One day later the week starts anew, while the month goes on with its totals.
    expect((await siralama(ada, 'hafta')).liste).toEqual([]);
    expect(adlar(await siralama(ada, 'ay'))[0]).toEqual([1, 'Deniz', 500]);
  });

  it('ranks equal totals by who reached them first, then by id, the same way every time', async () => {
    t = await testUygulamasi();
    const ilk = await oyuncu('İlk');
    const sonra = await oyuncu('Sonra');
    const esA = await oyuncu('Eş A');
    const esB = await oyuncu('Eş B');
    // Sonra's event is written before İlk's although it happened an hour later, so the order of
    // writing cannot produce the expected ranking.
    await puanVer(sonra, '2026-12-19T08:00:00+03:00', 20);
    await puanVer(ilk, '2026-12-19T07:00:00+03:00', 20);
    // Totals that reach 20 later: a gain and a loss, the loss at 09:00.
    await puanVer(esB, '2026-12-19T08:30:00+03:00', 30);
    // Eş B passes 20 at 08:30 but settles on 20 at 09:00, the same moment as Eş A. Going by the
    // first event would put Eş B ahead; the tie is left to the id, and Eş A was created first.
    await puanVer(esB, '2026-12-19T09:00:00+03:00', -10);
    await puanVer(esA, '2026-12-19T09:00:00+03:00', 20);
    // A zero event does not change when the total was reached.
    await puanVer(ilk, '2026-12-19T09:30:00+03:00', 0);
    // If the zero event at 09:30 counted, İlk would fall from first to last.
    const beklenen = [
      [1, 'İlk', 20],
      [2, 'Sonra', 20],
      [3, 'Eş A', 20],
      [4, 'Eş B', 20],
    ];
    // Asked by two players, since the order must not depend on who is asking.
    for (const kim of [ilk, esB]) expect(adlar(await siralama(kim, 'gun'))).toEqual(beklenen);
  });

  it('shows the best fifty and the player below them', async () => {
    t = await testUygulamasi();
    const ben = await oyuncu('Ben');
    await puanVer(ben, '2026-12-19T09:00:00+03:00', 1);
    // The totals run from 100 to 154, all above the single point of `ben`, which makes that player
    // 56th.
    for (let i = 0; i < 55; i++) {
      const o = await oyuncu(`Oyuncu ${i}`);
      await puanVer(o, '2026-12-19T08:00:00+03:00', 100 + i);
    }
    const y = await siralama(ben, 'gun');
    expect(y.ben).toEqual({ sira: 56, puan: 1 });
    // Fifty leading rows plus the player's own. Ranks 51 to 55 are left out, so the last row jumps
    // from 50 to 56.
    expect(y.liste).toHaveLength(51);
    expect(y.liste.slice(0, 50).map((s) => s.sira)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(y.liste[0]).toMatchObject({ ad: 'Oyuncu 54', puan: 154 });
    expect(y.liste[50]).toEqual({ sira: 56, ad: 'Ben', puan: 1, ben: true });
  });

  it('counts a negative total and drops a deleted player', async () => {
    const { ada, bora } = await dunya();
    // 30 - 100 = -70. A negative total keeps its row and rank instead of being hidden.
    await puanVer(ada, '2026-12-19T09:30:00+03:00', -100);
    expect(adlar(await siralama(bora, 'gun'))).toEqual([
      [1, 'Bora', 50],
      [2, 'Ada', -70],
    ]);
    expect((await istek(t.app, 'POST', '/hesap/sil', bora.token, {})).status).toBe(200);
    const y = await siralama(ada, 'gun');
    // The deleted player's row disappears and the ranks close up, so Ada moves from second to
    // first.
    expect(adlar(y)).toEqual([[1, 'Ada', -70]]);
    expect(y.ben).toEqual({ sira: 1, puan: -70 });
  });

  it('shows only names, ranks and points of other players', async () => {
    const { ada } = await dunya();
    // Exact keys, so an added field such as a player id or an email would fail here.
    for (const s of (await siralama(ada, 'yil')).liste)
      expect(Object.keys(s).sort()).toEqual(['ad', 'ben', 'puan', 'sira']);
  });

  // The value is matched with its letter case. An empty value counts as a wrong one, while a
  // missing parameter has a message of its own.
  it.each([
    ['donem=hafta2', 'Dönem "gun", "hafta", "ay" ya da "yil" olmalı.'],
    ['donem=', 'Dönem "gun", "hafta", "ay" ya da "yil" olmalı.'],
    ['donem=GUN', 'Dönem "gun", "hafta", "ay" ya da "yil" olmalı.'],
    ['', '"donem" parametresi eksik.'],
  ])('refuses ?%s with 400', async (sorgu, message) => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    expect(await istek(t.app, 'GET', `/siralama?${sorgu}`, token)).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it('needs a token', async () => {
    t = await testUygulamasi();
    expect((await istek(t.app, 'GET', '/siralama?donem=gun')).status).toBe(401);
  });
});
