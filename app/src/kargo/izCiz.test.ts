/*
 * Checks how damage marks are painted from a document and how the seeded random stream behind them
 * behaves. izCiz paints into KayitYuzeyi, which records calls, so the tests compare coordinates
 * and styles instead of pixels. ciz uses the built-in generator, while sayacli supplies one that
 * counts its draws. The later groups test the generator down to single bits and the decision
 * whether to paint again. The number and order of draws matter throughout, since a changed order
 * gives the same document another picture.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../core/okuma';
import {
  gercekCek,
  izCiz,
  tohumlu,
  xoshiro128,
  yenidenCizmeli,
  type Cekilis,
  type CizimYuzeyi,
} from './izCiz';

type Adim = { op: 'moveTo' | 'lineTo' | 'ellipse'; args: number[] };
type Golge = { args: number[]; duraklar: [number, string][] };
/**
 * One painted path together with the style values in force at that moment.
 */
type Boya = {
  tur: 'stroke' | 'fill';
  stil: unknown;
  genislik: number;
  uc: CanvasLineCap;
  yol: Adim[];
};

/** A canvas context that records every painted path with the style it was painted in. */
class KayitYuzeyi implements CizimYuzeyi {
  strokeStyle: unknown = '#000';
  fillStyle: unknown = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  boyalar: Boya[] = [];
  golgeler: Golge[] = [];
  /**
   * Counts method calls, not style assignments. Zero therefore means that not even save was
   * called.
   */
  cagrilar = 0;
  private yol: Adim[] = [];
  private yigin: Pick<KayitYuzeyi, 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'>[] = [];

  save() {
    this.cagrilar++;
    const { strokeStyle, fillStyle, lineWidth, lineCap, lineJoin } = this;
    // Only the styles go on the stack; the current path is not part of it, as on a real canvas.
    this.yigin.push({ strokeStyle, fillStyle, lineWidth, lineCap, lineJoin });
  }
  restore() {
    this.cagrilar++;
    // With an empty stack pop gives undefined, which Object.assign ignores, so a surplus restore
    // changes nothing, as on a real canvas.
    Object.assign(this, this.yigin.pop());
  }
  beginPath() {
    this.cagrilar++;
    // Starts a new array instead of emptying the old one, because strokes and fills already
    // recorded still hold the old array.
    this.yol = [];
  }
  moveTo(...args: number[]) {
    this.cagrilar++;
    this.yol.push({ op: 'moveTo', args });
  }
  lineTo(...args: number[]) {
    this.cagrilar++;
    this.yol.push({ op: 'lineTo', args });
  }
  ellipse(...args: number[]) {
    this.cagrilar++;
    this.yol.push({ op: 'ellipse', args });
  }
  stroke() {
    this.cagrilar++;
    this.boyalar.push({
      tur: 'stroke',
      stil: this.strokeStyle,
      genislik: this.lineWidth,
      uc: this.lineCap,
      yol: this.yol,
    });
  }
  fill() {
    this.cagrilar++;
    this.boyalar.push({
      tur: 'fill',
      stil: this.fillStyle,
      genislik: this.lineWidth,
      uc: this.lineCap,
      yol: this.yol,
    });
  }
  createRadialGradient(...args: number[]) {
    this.cagrilar++;
    // The stops are added after this method has returned. They go into the same object that
    // golgeler holds, so the record fills up later.
    const golge: Golge = { args, duraklar: [] };
    this.golgeler.push(golge);
    return { addColorStop: (konum: number, renk: string) => golge.duraklar.push([konum, renk]) };
  }
}

/**
 * A complete document of scratches. The given fields are spread last, so even an explicit
 * undefined replaces the default, which the tests of damaged documents use.
 */
const iz = (alanlar: Json = {}): Json => ({ siddet: 1, tohum: 5, x: 0.5, y: 0.4, aci: 30, ...alanlar });

function ciz(belge: Json, W = 220, H = W): KayitYuzeyi {
  const yuzey = new KayitYuzeyi();
  izCiz(yuzey, belge, W, H);
  return yuzey;
}

/** The painted strokes with every coordinate and width divided by the width W. */
function goreli(yuzey: KayitYuzeyi, W: number) {
  // Gradient objects from two surfaces cannot be compared usefully, so the word "golge" takes
  // their place; their geometry is compared through golgeler.
  return yuzey.boyalar.map((b) => ({
    ...b,
    stil: typeof b.stil === 'string' ? b.stil : 'golge',
    genislik: b.genislik / W,
    yol: b.yol.map((a) => ({
      op: a.op,
      // ellipse: centre and radii scale, the rotation and the angles do not
      args: a.args.map((v, i) => (a.op === 'ellipse' && i >= 4 ? v : v / W)),
    })),
  }));
}

/**
 * The count covers every stream made by uret. It is read through a function because a plain number
 * would be copied while it is still 0.
 */
function sayacli(): { uret: (t: number) => Cekilis; sayi: () => number } {
  let n = 0;
  return {
    uret: (t) => {
      const cek = tohumlu(t);
      return () => {
        n++;
        return cek();
      };
    },
    sayi: () => n,
  };
}

describe('izCiz', () => {
  it.each([
    { ad: 'siddet 0', belge: { siddet: 0, tohum: 3, x: 0.5, y: 0.5, aci: 10 } },
    { ad: 'siddet absent, no place or angle', belge: {} },
    { ad: 'siddet 0 as text, no place', belge: { siddet: '0' } },
  ])('draws nothing for $ad', ({ belge }) => {
    const sayac = sayacli();
    const yuzey = new KayitYuzeyi();
    izCiz(yuzey, belge, 220, 220, sayac.uret);
    // Without damage, painting has to stop before it touches the surface and before it takes a
    // random number.
    expect(yuzey.cagrilar).toBe(0);
    expect(sayac.sayi()).toBe(0);
  });

  // Scratches take one draw for the length of each of the two strokes, and a dent takes none.
  // Cracks take 42: six arms, each with one draw for the direction and two for each of three
  // segments, 6 · (1 + 3 · 2).
  it.each([
    { ad: 'scratches', siddet: 1, beklenen: 2 },
    { ad: 'a dent', siddet: 2, beklenen: 0 },
    { ad: 'cracks', siddet: 3, beklenen: 42 },
    { ad: 'cracks of an unknown kind', siddet: 7, beklenen: 42 },
  ])('takes the right number of draws for $ad', ({ siddet, beklenen }) => {
    const sayac = sayacli();
    izCiz(new KayitYuzeyi(), iz({ siddet }), 300, 300, sayac.uret);
    expect(sayac.sayi()).toBe(beklenen);
  });

  // A mark must look the same on a small and on a large picture, so all its lengths have to grow
  // with the width.
  it.each([1, 2, 3, -1])('paints siddet %i the same at 220 and 1170, relative to the width', (siddet) => {
    const [yuzeyK, yuzeyB] = [ciz(iz({ siddet, tohum: 991 }), 220), ciz(iz({ siddet, tohum: 991 }), 1170)];
    expect(yuzeyB.golgeler.map((g) => g.args.map((v) => v / 1170))).toEqual(
      yuzeyK.golgeler.map((g) => g.args.map((v) => expect.closeTo(v / 220, 12))),
    );
    const kucuk = goreli(yuzeyK, 220);
    const buyuk = goreli(yuzeyB, 1170);
    // Without this check two empty recordings would count as equal and the test would pass with
    // nothing painted.
    expect(kucuk.length).toBeGreaterThan(0);
    expect(buyuk.length).toBe(kucuk.length);
    buyuk.forEach((b, i) => {
      const k = kucuk[i]!;
      expect(b.tur).toBe(k.tur);
      expect(b.stil).toBe(k.stil);
      // Fills are left out: they do not paint with the line width, and an untouched width of 1
      // would give 1/220 against 1/1170.
      if (b.tur === 'stroke') expect(b.genislik).toBeCloseTo(k.genislik, 12);
      expect(b.yol.map((a) => a.op)).toEqual(k.yol.map((a) => a.op));
      b.yol.forEach((a, j) => a.args.forEach((v, m) => expect(v).toBeCloseTo(k.yol[j]!.args[m]!, 12)));
    });
  });

  it('paints the same document twice with the same strokes', () => {
    const belge = iz({ siddet: 4, tohum: 123456789 });
    expect(ciz(belge).boyalar).toEqual(ciz(belge).boyalar);
  });

  it('gives different strokes for a different seed', () => {
    expect(ciz(iz({ siddet: 3, tohum: 1 })).boyalar).not.toEqual(ciz(iz({ siddet: 3, tohum: 2 })).boyalar);
  });

  it('places the centre at W·x, H·y on a non-square surface, lengths following W', () => {
    // 400 · 0.25 gives 100 and 200 · 0.75 gives 150. The line width must be 2.8, from the width of
    // 400; taken from the height it would be 1.4.
    const [ilk] = ciz(iz({ siddet: 3, x: 0.25, y: 0.75 }), 400, 200).boyalar;
    expect(ilk!.yol[0]).toEqual({ op: 'moveTo', args: [100, 150] });
    expect(ilk!.genislik).toBeCloseTo(0.007 * 400);
  });

  describe('scratches', () => {
    const W = 200;
    // Measures each scratch by midpoint and length. The random draw changes only the length,
    // equally on both sides, so the midpoint stays predictable. The seed is the same in each call.
    const cizgiler = (aci: number) =>
      ciz(iz({ aci, x: 0.5, y: 0.5 }), W).boyalar.map((b) => {
        const [bas, son] = b.yol;
        expect(bas!.op).toBe('moveTo');
        expect(son!.op).toBe('lineTo');
        const [x0 = 0, y0 = 0] = bas!.args;
        const [x1 = 0, y1 = 0] = son!.args;
        return { x0, y0, x1, y1, orta: [(x0 + x1) / 2, (y0 + y1) / 2], boy: Math.hypot(x1 - x0, y1 - y0), b };
      });

    it('are two round-ended strokes of opacity 0.55 and width 0.006·W', () => {
      const [a, b] = cizgiler(30);
      for (const c of [a!, b!]) {
        expect(c.b.tur).toBe('stroke');
        expect(c.b.stil).toBe('rgba(0, 0, 0, 0.55)');
        expect(c.b.uc).toBe('round');
        expect(c.b.genislik).toBeCloseTo(0.006 * W);
        // half length between 0.08·W and 0.13·W
        expect(c.boy / 2).toBeGreaterThanOrEqual(0.08 * W);
        expect(c.boy / 2).toBeLessThan(0.13 * W);
      }
      expect(cizgiler(30)).toHaveLength(2);
    });

    it('at 0° are horizontal, the second 0.025·W lower', () => {
      const [a, b] = cizgiler(0);
      expect(a!.y0).toBeCloseTo(a!.y1);
      expect(b!.y0).toBeCloseTo(b!.y1);
      expect(a!.orta).toEqual([100, 100]);
      expect(b!.orta[0]).toBeCloseTo(100);
      // 0.025 · 200 puts the second scratch 5 units below the first.
      expect(b!.orta[1]! - a!.orta[1]!).toBeCloseTo(0.025 * W);
    });

    it('at 90° are vertical, the second still 0.025·W lower', () => {
      const [a, b] = cizgiler(90);
      expect(a!.x0).toBeCloseTo(a!.x1);
      expect(b!.x0).toBeCloseTo(b!.x1);
      // The y axis of a canvas points down, so an angle of 90° leads downwards from the first
      // point to the last.
      expect(a!.y1).toBeGreaterThan(a!.y0);
      expect(b!.orta[0]).toBeCloseTo(a!.orta[0]!);
      // The shift between the scratches does not turn with the angle. At 90° both therefore lie on
      // the same vertical line, one 5 units lower.
      expect(b!.orta[1]! - a!.orta[1]!).toBeCloseTo(0.025 * W);
    });
  });

  describe('dent', () => {
    const W = 300;
    // Painted once and only read by the two tests below. The centre lies at 300 · 0.3 = 90 and 300
    // · 0.6 = 180.
    const yuzey = ciz(iz({ siddet: 2, x: 0.3, y: 0.6, aci: 45 }), W);
    const [dolgu, yay] = yuzey.boyalar;

    it('fills the ellipse 0.2·W × 0.14·W with a radial shade fading out at 0.07·W', () => {
      // The shade ends at radius 21, the shorter half axis of the ellipse. Further out the last
      // stop applies, so the long ends of the ellipse stay clear.
      expect(yuzey.golgeler).toEqual([
        {
          args: [90, 180, 0, 90, 180, expect.closeTo(0.07 * W)],
          duraklar: [
            [0, 'rgba(0, 0, 0, 0.5)'],
            [1, 'rgba(0, 0, 0, 0)'],
          ],
        },
      ]);
      expect(dolgu!.tur).toBe('fill');
      // ellipse takes half axes: the size of 60 × 42 becomes 30 and 21.
      expect(dolgu!.yol).toEqual([
        {
          op: 'ellipse',
          args: [90, 180, expect.closeTo(0.1 * W), expect.closeTo(0.07 * W), 0, 0, 2 * Math.PI],
        },
      ]);
    });

    it('then strokes a 2.4 rad arc of the same ellipse from the angle', () => {
      expect(yay!.tur).toBe('stroke');
      expect(yay!.stil).toBe('rgba(0, 0, 0, 0.5)');
      expect(yay!.genislik).toBeCloseTo(0.006 * W);
      expect(yay!.uc).toBe('round');
      const [ellipse] = yay!.yol;
      expect(ellipse!.op).toBe('ellipse');
      const [x, y, rx, ry, donme, bas, bitis] = ellipse!.args;
      expect([x, y, donme]).toEqual([90, 180, 0]);
      expect(rx).toBeCloseTo(0.1 * W);
      expect(ry).toBeCloseTo(0.07 * W);
      expect(bas).toBeCloseTo(Math.PI / 4);
      // Only the start follows the document's angle, here 45° or π/4; the length of the arc is
      // fixed.
      expect(bitis! - bas!).toBeCloseTo(2.4);
      expect(yuzey.boyalar).toHaveLength(2);
    });
  });

  describe('cracks', () => {
    // Kinds without a drawing of their own, here 7 and -1, must come out as cracks too.
    it.each([3, 7, -1])('siddet %i draws six three-segment strokes from the centre', (siddet) => {
      const W = 250;
      const { boyalar } = ciz(iz({ siddet, x: 0.5, y: 0.5 }), W);
      expect(boyalar).toHaveLength(6);
      for (const b of boyalar) {
        expect(b.tur).toBe('stroke');
        expect(b.stil).toBe('rgba(0, 0, 0, 0.7)');
        expect(b.genislik).toBeCloseTo(0.007 * W);
        expect(b.yol.map((a) => a.op)).toEqual(['moveTo', 'lineTo', 'lineTo', 'lineTo']);
        expect(b.yol[0]!.args).toEqual([125, 125]);
        // each step moves at most 0.05·W along each axis
        for (let i = 1; i < 4; i++) {
          const [ox = 0, oy = 0] = b.yol[i - 1]!.args;
          const [nx = 0, ny = 0] = b.yol[i]!.args;
          // The limit is 12.5 units at this width; the tiny addition allows for rounding in the
          // sums.
          expect(Math.abs(nx - ox)).toBeLessThanOrEqual(0.05 * W + 1e-9);
          expect(Math.abs(ny - oy)).toBeLessThanOrEqual(0.05 * W + 1e-9);
        }
      }
    });

    it('follow the written order of draws: direction, then x and y jitter per segment', () => {
      const W = 100;
      const teta = 0.2;
      // A second generator with the document's seed replays the stream, so the expected points can
      // be worked out beside izCiz.
      const r = tohumlu(77);
      const beklenen: number[][][] = [];
      for (let k = 0; k < 6; k++) {
        // The arms start 60° apart, and each is turned further by less than 0.5 rad.
        const h = teta + (k * Math.PI) / 3 + 0.5 * r();
        let q = [50, 50];
        const yol = [q];
        for (let i = 0; i < 3; i++) {
          // Drawn in separate steps to fix the order. Swapping the two would keep the count of 42
          // but change every picture.
          const r1 = r();
          const r2 = r();
          // The step is 0.05 · 100 = 5. Both axes get their own jitter of up to half a radian, so
          // a segment is not exactly 5 long.
          q = [q[0]! + 5 * Math.cos(h + r1 - 0.5), q[1]! + 5 * Math.sin(h + r2 - 0.5)];
          yol.push(q);
        }
        beklenen.push(yol);
      }
      // The document gives its angle in degrees, so 0.2 rad is passed as about 11.46.
      const { boyalar } = ciz(iz({ siddet: 3, tohum: 77, x: 0.5, y: 0.5, aci: (teta * 180) / Math.PI }), W);
      boyalar.forEach((b, k) =>
        b.yol.forEach((a, i) => a.args.forEach((v, j) => expect(v).toBeCloseTo(beklenen[k]![i]![j]!, 9))),
      );
    });
  });

  it.each([
    { ad: 'x', eksik: { x: undefined } },
    { ad: 'y', eksik: { y: 'yarım' } },
    { ad: 'aci', eksik: { aci: null } },
  ])('draws nothing for a damaged document without a readable $ad', ({ eksik }) => {
    // The damage kind is valid here, yet one unreadable value must stop the whole drawing before
    // the first call.
    expect(ciz(iz({ siddet: 3, ...eksik })).cagrilar).toBe(0);
  });

  it('reads numbers sent as text', () => {
    expect(ciz(iz({ siddet: '1', tohum: '5', x: '0.5', y: '0.4', aci: '30' })).boyalar).toEqual(
      ciz(iz()).boyalar,
    );
  });
});

describe('tohumlu', () => {
  it('runs xoshiro128** as its reference does', () => {
    const g = xoshiro128([1, 2, 3, 4]);
    // The first value can be followed by hand: the second state word 2 times 5 is 10, rotated left
    // by 7 bits 1280, times 9 gives 11520.
    expect([g(), g(), g(), g(), g()]).toEqual([11520, 0, 5927040, 70819200, 2031721883]);
  });

  // The first output loses its low 6 bits, the second its low 5, and the draw is (a · 2^27 + b) /
  // 2^53. So 0x3f and 0x1f give 0, while 0x40 and 0x20 give a = b = 1. The largest result stays
  // just below 1.
  it.each([
    [[0xffffffff, 0xffffffff], (2 ** 53 - 1) / 2 ** 53],
    [[0x3f, 0x1f], 0],
    [[0x40, 0x20], (2 ** 27 + 1) / 2 ** 53],
    [[0x80000000, 0], 0.5],
  ])('builds a draw from the top 26 and 27 bits of the outputs %j', (cikti, beklenen) => {
    // Copied because shift removes the outputs one by one and would empty the row of the table.
    const kaynak = [...cikti];
    expect(gercekCek(() => kaynak.shift()!)()).toBe(beklenen);
  });

  it.each([0, 1, -1, 2 ** 40 + 3, -(2 ** 45), Number.MAX_SAFE_INTEGER])(
    'repeats the same stream for the seed %d',
    (tohum) => {
      const a = tohumlu(tohum);
      const b = tohumlu(tohum);
      const seri = Array.from({ length: 20 }, () => a());
      expect(Array.from({ length: 20 }, () => b())).toEqual(seri);
      // Twenty different values rule out a generator that repeats the stream only because it is
      // stuck.
      expect(new Set(seri).size).toBe(20);
    },
  );

  it('gives unrelated streams for neighbouring and far seeds', () => {
    // 2^32 and 2^33 have the same low 32 bits as 0, so a generator that reads only those bits
    // would give equal first draws.
    const ilkler = [0, 1, 2, -1, 2 ** 32, 2 ** 33].map((t) => tohumlu(t)());
    expect(new Set(ilkler).size).toBe(ilkler.length);
  });

  it('draws evenly over [0, 1)', () => {
    const cek = tohumlu(2026);
    const kutular = new Array(10).fill(0);
    for (let i = 0; i < 100_000; i++) {
      const r = cek();
      expect(r >= 0 && r < 1).toBe(true);
      kutular[Math.floor(r * 10)]++;
    }
    // Each tenth should get about 10,000 of the 100,000 draws. The allowed 500 is roughly five
    // standard deviations, and the fixed seed makes the result repeatable.
    for (const n of kutular) expect(Math.abs(n - 10_000)).toBeLessThan(500);
  });
});

describe('yenidenCizmeli', () => {
  it('asks for a new painting only for a different document object', () => {
    const belge = iz();
    expect(yenidenCizmeli(belge, belge)).toBe(false);
    // Identity decides, not content: an equal copy is painted again. With null, when there is no
    // earlier document, the first painting is always due.
    expect(yenidenCizmeli(belge, { ...belge })).toBe(true);
    expect(yenidenCizmeli(null, belge)).toBe(true);
  });
});
