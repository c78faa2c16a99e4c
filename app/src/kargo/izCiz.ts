// Damage traces: the server sends a small document per compartment (kind, place, angle, seed) and
// this module turns it into strokes over the product picture. Pure: it draws onto anything shaped
// like a 2D canvas context, so it is tested with a recording fake.
import { sayi, type Json, kesir } from '../core/okuma';

/** The part of CanvasRenderingContext2D the traces use. */
export interface CizimYuzeyi {
  strokeStyle: unknown;
  fillStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  ellipse(
    x: number,
    y: number,
    yaricapX: number,
    yaricapY: number,
    donme: number,
    baslangic: number,
    bitis: number,
  ): void;
  stroke(): void;
  fill(): void;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): { addColorStop(konum: number, renk: string): void };
}

/** A stream of uniform reals in [0, 1). */
export type Cekilis = () => number;

const IKI_32 = 2 ** 32;

/** SplitMix32 step: spreads a seed over the generator's state words. */
function splitmix32(durum: number): [number, number] {
  const sonraki = (durum + 0x9e3779b9) | 0;
  let z = sonraki;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  return [sonraki, (z ^ (z >>> 16)) >>> 0];
}

/**
 * The seeded generator of the traces: xoshiro128** (Blackman and Vigna), a small, fast 32-bit
 * generator with a 2^128 − 1 period and no weak low bits. The integer seed (any safe integer,
 * negative included) is split into its low and high 32-bit words; SplitMix32 started from
 * the low word, with the high word mixed into the first step, fills the four state words, so
 * nearby seeds give unrelated streams and the state is never all zero in practice.
 *
 * Every draw takes two outputs, a = the top 26 bits of the first and b = the top 27 bits of the
 * second, and gives r = (a · 2^27 + b) / 2^53: a real in [0, 1) with 53 random bits.
 */
export function tohumlu(tohum: number): Cekilis {
  const alt = ((tohum % IKI_32) + IKI_32) % IKI_32;
  const ust = ((Math.floor(tohum / IKI_32) % IKI_32) + IKI_32) % IKI_32;
  let karistirici = alt ^ Math.imul(ust, 0x27d4eb2f);
  const durum: number[] = [];
  for (let i = 0; i < 4; i++) {
    const [yeni, deger] = splitmix32(karistirici);
    karistirici = yeni;
    durum.push(deger);
  }
  return gercekCek(xoshiro128(durum));
}

/** Uniform reals from a 32-bit source: r = (a · 2^27 + b) / 2^53, a and b its top 26 and 27 bits. */
export function gercekCek(kaynak32: () => number): Cekilis {
  return () => {
    const a = kaynak32() >>> 6;
    const b = kaynak32() >>> 5;
    return (a * 2 ** 27 + b) / 2 ** 53;
  };
}

/** xoshiro128** over the given four state words (not all zero); yields 32-bit outputs. */
export function xoshiro128(durum: readonly number[]): () => number {
  let [s0 = 0, s1 = 0, s2 = 0, s3 = 0] = durum.map((d) => d | 0);
  if ((s0 | s1 | s2 | s3) === 0) s0 = 1;
  return () => {
    const sonuc = Math.imul(rotl(Math.imul(s1, 5), 7), 9) >>> 0;
    const t = s1 << 9;
    s2 ^= s0;
    s3 ^= s1;
    s1 ^= s2;
    s0 ^= s3;
    s2 ^= t;
    s3 = rotl(s3, 11);
    return sonuc;
  };
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

const siyah = (opaklik: number) => `rgba(0, 0, 0, ${opaklik})`;

/**
 * Draws the traces of `iz` over a W × H surface. Lengths and stroke widths are fractions of W so
 * the same document gives the same picture at every size; each painting restarts from the seed.
 * A damaged document without a readable place or angle draws nothing.
 */
export function izCiz(
  yuzey: CizimYuzeyi,
  iz: Json,
  W: number,
  H: number,
  uret: (tohum: number) => Cekilis = tohumlu,
): void {
  const siddet = sayi(iz.siddet);
  if (siddet === 0) return;
  const x = kesir(iz.x);
  const y = kesir(iz.y);
  const aci = kesir(iz.aci);
  if (x === null || y === null || aci === null) return;

  const cek = uret(sayi(iz.tohum));
  const px = W * x;
  const py = H * y;
  const teta = (aci * Math.PI) / 180;

  yuzey.save();
  yuzey.lineCap = 'round';
  yuzey.lineJoin = 'round';
  if (siddet === 1) cizikler(yuzey, cek, px, py, teta, W);
  else if (siddet === 2) ezik(yuzey, px, py, teta, W);
  else catlaklar(yuzey, cek, px, py, teta, W);
  yuzey.restore();
}

/** Two parallel lines, the second 0.025·W lower on screen whatever the angle. */
function cizikler(yuzey: CizimYuzeyi, cek: Cekilis, px: number, py: number, teta: number, W: number) {
  yuzey.strokeStyle = siyah(0.55);
  yuzey.lineWidth = 0.006 * W;
  for (let k = 0; k < 2; k++) {
    const L = W * (0.08 + 0.05 * cek());
    const cx = px;
    const cy = py + k * 0.025 * W;
    const dx = L * Math.cos(teta);
    const dy = L * Math.sin(teta);
    yuzey.beginPath();
    yuzey.moveTo(cx - dx, cy - dy);
    yuzey.lineTo(cx + dx, cy + dy);
    yuzey.stroke();
  }
}

/** A shaded ellipse 0.2·W × 0.14·W around the centre and a 2.4 rad arc of its rim. */
function ezik(yuzey: CizimYuzeyi, px: number, py: number, teta: number, W: number) {
  const rx = 0.1 * W;
  const ry = 0.07 * W;
  const golge = yuzey.createRadialGradient(px, py, 0, px, py, ry);
  golge.addColorStop(0, siyah(0.5));
  golge.addColorStop(1, siyah(0));
  yuzey.fillStyle = golge;
  yuzey.beginPath();
  yuzey.ellipse(px, py, rx, ry, 0, 0, 2 * Math.PI);
  yuzey.fill();

  yuzey.strokeStyle = siyah(0.5);
  yuzey.lineWidth = 0.006 * W;
  yuzey.beginPath();
  yuzey.ellipse(px, py, rx, ry, 0, teta, teta + 2.4);
  yuzey.stroke();
}

/** Six jagged three-segment lines from the centre, one per sixth of a turn. */
function catlaklar(yuzey: CizimYuzeyi, cek: Cekilis, px: number, py: number, teta: number, W: number) {
  yuzey.strokeStyle = siyah(0.7);
  yuzey.lineWidth = 0.007 * W;
  const adim = 0.05 * W;
  for (let k = 0; k < 6; k++) {
    const h = teta + (k * Math.PI) / 3 + 0.5 * cek();
    let qx = px;
    let qy = py;
    yuzey.beginPath();
    yuzey.moveTo(qx, qy);
    for (let i = 0; i < 3; i++) {
      const r1 = cek();
      const r2 = cek();
      qx += adim * Math.cos(h + r1 - 0.5);
      qy += adim * Math.sin(h + r2 - 0.5);
      yuzey.lineTo(qx, qy);
    }
    yuzey.stroke();
  }
}

/** The repaint rule: only a different document object needs a new painting. */
export function yenidenCizmeli(onceki: Json | null, simdiki: Json): boolean {
  return onceki !== simdiki;
}
