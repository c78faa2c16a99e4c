/*
 * Holds each request builder to the exact method, path and query or body it must give, then sends
 * two requests through `Oturum.gonder` to a fake server to see what reaches the wire. The table
 * rows are built when the suite is collected, and the row test compares plain objects without any
 * network. The table must stay complete: a builder added to `uclar` needs a row here, or the
 * completeness test fails.
 */
import { describe, expect, test } from 'vitest';
import { Oturum } from './Oturum';
import { uclar, type Istek } from './uclar';
import { sahteSunucu } from '../test/sahteSunucu';
import { sahteTercihler } from '../test/sahteTercihler';

describe('requests of the game server', () => {
  // name, request, then the method, path and query (GET) or body (POST) it must give
  const tablo: [keyof typeof uclar, Istek, 'GET' | 'POST', string, Record<string, unknown>?][] = [
    ['giris', uclar.giris('a@b.tr', 'gizli1'), 'POST', '/auth/giris', { email: 'a@b.tr', sifre: 'gizli1' }],
    [
      'kayit',
      uclar.kayit('Çağrı', 'a@b.tr', 'gizli1'),
      'POST',
      '/auth/kayit',
      { adsoyad: 'Çağrı', email: 'a@b.tr', sifre: 'gizli1' },
    ],
    ['misafir', uclar.misafir('abc123'), 'POST', '/auth/misafir', { cihaz: 'abc123' }],
    ['cikis', uclar.cikis(), 'POST', '/auth/cikis'],
    ['ben', uclar.ben(), 'GET', '/ben'],
    ['hesapAd', uclar.hesapAd('Ada'), 'POST', '/hesap/ad', { adsoyad: 'Ada' }],
    [
      'hesapBagla',
      uclar.hesapBagla('a@b.tr', 'gizli1'),
      'POST',
      '/hesap/bagla',
      { email: 'a@b.tr', sifre: 'gizli1' },
    ],
    ['hesapSil', uclar.hesapSil(), 'POST', '/hesap/sil'],
    ['siralama', uclar.siralama('hafta'), 'GET', '/siralama', { donem: 'hafta' }],
    ['karne', uclar.karne('2026-12-20'), 'GET', '/karne', { tarih: '2026-12-20' }],
    ['evim', uclar.evim(), 'GET', '/evim'],
    ['engeller', uclar.engeller(), 'GET', '/engeller'],
    ['kuponlar', uclar.kuponlar(), 'GET', '/kuponlar'],
    ['gun', uclar.gun(), 'GET', '/gun'],
    ['vitrin', uclar.vitrin(), 'GET', '/vitrin'],
    ['kategoriler', uclar.kategoriler(), 'GET', '/kategoriler'],
    ['markalar', uclar.markalar(), 'GET', '/markalar'],
    ['urunler', uclar.urunler({ sira: 'ucuz', marka: 4 }), 'GET', '/urunler', { sira: 'ucuz', marka: 4 }],
    ['urun', uclar.urun(77), 'GET', '/urun/77'],
    ['magaza', uclar.magaza(3), 'GET', '/magaza/3'],
    ['magazaTakip', uclar.magazaTakip(3, false), 'POST', '/magaza/3/takip', { takip: false }],
    ['engel', uclar.engel('3', true), 'POST', '/engel', { id: '3', engel: true }],
    ['bildir', uclar.bildir('urun', 77, 'sahte'), 'POST', '/bildir', { tur: 'urun', id: 77, neden: 'sahte' }],
    ['hikaye', uclar.hikaye('5'), 'GET', '/hikaye/5'],
    ['kargo', uclar.kargo(), 'GET', '/kargo'],
    [
      'odeme',
      uclar.odeme([1, 2], 'hizli', 0),
      'POST',
      '/odeme',
      { urunler: [1, 2], firma: 'hizli', kupon_id: 0 },
    ],
    ['siparisler', uclar.siparisler(), 'GET', '/siparisler'],
    ['siparis', uclar.siparis(12), 'GET', '/siparis/12'],
    ['siparisAc', uclar.siparisAc(12), 'POST', '/siparis/12/ac'],
    ['siparisItiraz', uclar.siparisItiraz(12, 'gecikme'), 'POST', '/siparis/12/itiraz', { tip: 'gecikme' }],
    [
      'siparisKarar',
      uclar.siparisKarar(12, 40, 'kabul'),
      'POST',
      '/siparis/12/karar',
      { kalem_id: 40, karar: 'kabul' },
    ],
  ];

  test.for(tablo)('%s', ([, istek, yontem, yol, veri]) => {
    expect(istek.yontem).toBe(yontem);
    expect(istek.yol).toBe(yol);
    // Rows without a fifth entry expect undefined here. A key present with the value undefined
    // would pass this line too, which is why the key names are compared next.
    expect(istek.yontem === 'GET' ? istek.sorgu : istek.govde).toEqual(veri);
    // a request carries a query or a body, never the other one
    expect(Object.keys(istek).sort()).toEqual(
      ['yontem', 'yol', ...(veri ? [yontem === 'GET' ? 'sorgu' : 'govde'] : [])].sort(),
    );
  });

  test('the table holds every request', () => {
    // Both lists are sorted, so row order is free, but a builder without a row, or with two,
    // fails. Further cases of one builder therefore need a separate test, as the ids below have.
    expect(tablo.map(([ad]) => ad).sort()).toEqual(Object.keys(uclar).sort());
  });

  // `encodeURIComponent` leaves dots as they are, so an id of just '.' or '..' takes the other
  // branch in `parca`: each dot becomes '%252E', which decodes once to '%2E' and not to a dot. In
  // the first row the dots stay, as the encoded slash makes them part of a longer segment.
  test.for<[string, string, string]>([
    ['a slash or a question mark', '../hesap/sil?x=1', '/siparis/..%2Fhesap%2Fsil%3Fx%3D1'],
    ['a space and Turkish letters', 'ç 1', '/siparis/%C3%A7%201'],
    ['a dot segment', '..', '/siparis/%252E%252E'],
    ['a single dot', '.', '/siparis/%252E'],
  ])('an id with %s stays one path segment', ([, id, yol]) => {
    expect(uclar.siparis(id).yol).toBe(yol);
  });
});

describe('Oturum.gonder', () => {
  test('sends the query of a GET and the body of a POST, an id as one segment on the wire', async () => {
    // The route key carries the escaped id. Had the URL parser resolved '..' as a dot segment, the
    // request would arrive under another path than this one.
    const sunucu = sahteSunucu({
      'GET /urunler': { json: { urunler: [] } },
      'POST /siparis/%252E%252E/karar': { json: { puan: 3 } },
    });
    await Oturum.yukle(sahteTercihler());
    expect(await Oturum.gonder(uclar.urunler({ q: 'çay', min: 10 }))).toEqual({ urunler: [] });
    expect(await Oturum.gonder(uclar.siparisKarar('..', 4, 'kabul'))).toEqual({ puan: 3 });
    // Query values travel as text, so min 10 arrives as '10', while the body keeps 4 a number.
    expect(sunucu.istekler.map((i) => [i.yontem, i.yol, i.sorgu, i.govde])).toEqual([
      ['GET', '/urunler', { q: 'çay', min: '10' }, undefined],
      ['POST', '/siparis/%252E%252E/karar', {}, { kalem_id: 4, karar: 'kabul' }],
    ]);
  });
});
