/*
 * Draws the shelf by itself and checks what its input decides: no products gives no element,
 * `sirali` numbers the cards, and the header's parts keep a fixed order. The last test follows
 * "Tümü ›" from the click to the list page's request and title.
 */
import yildiz from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import { describe, expect, test } from 'vitest';
import { Suzgec } from '../core/Suzgec';
import { cizIcinde } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { gorunene } from '../test/sahteSaat';
import { Raf } from './Raf';
import { urun } from '../test/belgeler';

const ucUrun = () => [urun({ isim: 'Bir' }), urun({ isim: 'İki' }), urun({ isim: 'Üç' })];

describe('Raf', () => {
  test('an empty shelf takes no room', async () => {
    const { kap } = cizIcinde(
      <div className="kutu">
        <Raf baslik="Boş" ikon={yildiz} vurgu="#B07A00" urunler={[]} />
      </div>,
    );
    // An empty shelf has no element of its own to wait for or measure, so the wrapper around it is
    // used for both.
    const kutu = await gorunene(() => kap.querySelector<HTMLElement>('.kutu'));
    expect(kutu.childElementCount).toBe(0);
    expect(kutu.offsetHeight).toBe(0);
  });

  // With `sirali`, indexes 0, 1 and 2 show as "1", "2" and "3"; without it no number element is
  // drawn, hence the empty list.
  test.each([
    [true, ['1', '2', '3']],
    [false, []],
  ])('ranked %s numbers the cards %j', async (sirali, numaralar) => {
    const { kap } = cizIcinde(
      <Raf baslik="Raf" ikon={yildiz} vurgu="#B07A00" urunler={ucUrun()} sirali={sirali} />,
    );
    await gorunene(() => kap.querySelector('.urun-kart'));
    expect([...kap.querySelectorAll('.urun-kart-isim')].map((e) => e.textContent)).toEqual([
      'Bir',
      'İki',
      'Üç',
    ]);
    expect([...kap.querySelectorAll('.urun-kart-sira')].map((e) => e.textContent)).toEqual(numaralar);
  });

  test('header from left to right: icon, title with subtitle, countdown, "Tümü ›", which opens the list', async () => {
    // Routes for the list page opened by the click; a request without a route would fail the test
    // when it finishes.
    const sunucu = sahteSunucu({
      'GET /urunler': { json: { urunler: [] } },
      'GET /kategoriler': { json: { kategoriler: [] } },
    });
    const { kap } = cizIcinde(
      <Raf
        baslik="Kelepir fiyatlar"
        altBaslik="Kategorisinin ortalamasından çok ucuz"
        ikon={yildiz}
        vurgu="#B07A00"
        urunler={ucUrun()}
        sayac={<span className="deneme-sayac">1:00</span>}
        baglanti={{ baslik: 'En ucuzlar', suzgec: Suzgec.varsayilan.siraYap('ucuz') }}
      />,
    );
    const baslik = await gorunene(() => kap.querySelector('.raf-baslik'));
    // Only the first class of each child is compared, so classes that follow it do not matter.
    expect([...baslik.children].map((c) => c.className.split(' ')[0])).toEqual([
      'ikon',
      'raf-baslik-metin',
      'deneme-sayac',
      'raf-tumu',
    ]);
    // `textContent` joins the title and the subtitle without a space.
    expect(baslik.querySelector('.raf-baslik-metin')?.textContent).toBe(
      'Kelepir fiyatlarKategorisinin ortalamasından çok ucuz',
    );
    (baslik.querySelector('.raf-tumu') as HTMLElement).click();
    // the list page's code loads on the first opening
    await gorunene(() => sunucu.gelen('GET /urunler').length > 0);
    // The whole query is compared: the default filter with its order changed sends `sira` and
    // nothing else.
    await expect.poll(() => sunucu.gelen('GET /urunler')[0]!.sorgu).toEqual({ sira: 'ucuz' });
    await gorunene(() =>
      [...document.querySelectorAll('ion-title')].some((t) => t.textContent === 'En ucuzlar'),
    );
  });
});
