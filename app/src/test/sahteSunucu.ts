import { onTestFinished } from 'vitest';

/** One request as the application sent it. */
export type Istek = {
  yontem: string;
  /** The path after the API base, e.g. "/auth/giris". */
  yol: string;
  sorgu: Record<string, string>;
  basliklar: Record<string, string>;
  /** The body exactly as sent, and parsed when it is JSON. */
  metin: string | undefined;
  govde: unknown;
};

/** A reply: a JSON value (status 200 by default), raw text, or no connection at all. */
export type Cevap =
  { durum?: number; json: unknown } | { durum?: number; metin: string } | { baglantiYok: true };

type Rota = Cevap | ((istek: Istek) => Cevap | Promise<Cevap>);

const TABAN = '/vr-api';

/**
 * Replaces fetch for the current test with a route table keyed by "METHOD /path" (query left out).
 * Every request is recorded; a request no route answers fails the test when it finishes.
 */
export function sahteSunucu(rotalar: Record<string, Rota> = {}) {
  const tablo = new Map(Object.entries(rotalar));
  const istekler: Istek[] = [];
  const beklenmeyen: string[] = [];
  const asil = globalThis.fetch;

  globalThis.fetch = async (girdi: RequestInfo | URL, ayar: RequestInit = {}) => {
    const adres = new URL(String(girdi), 'http://sahte.yerel');
    const yol = adres.pathname.startsWith(TABAN) ? adres.pathname.slice(TABAN.length) : adres.pathname;
    const yontem = (ayar.method ?? 'GET').toUpperCase();
    const metin = typeof ayar.body === 'string' ? ayar.body : undefined;
    const istek: Istek = {
      yontem,
      yol,
      sorgu: Object.fromEntries(adres.searchParams),
      basliklar: Object.fromEntries(new Headers(ayar.headers).entries()),
      metin,
      govde: jsonOku(metin),
    };
    istekler.push(istek);
    const rota = tablo.get(`${yontem} ${yol}`);
    if (!rota) {
      beklenmeyen.push(`${yontem} ${adres.pathname}${adres.search}`);
      throw new TypeError('unexpected request');
    }
    const cevap = typeof rota === 'function' ? await rota(istek) : rota;
    if ('baglantiYok' in cevap) throw new TypeError('Failed to fetch');
    const govde = 'json' in cevap ? JSON.stringify(cevap.json) : cevap.metin;
    return new Response(govde, {
      status: cevap.durum ?? 200,
      headers: { 'Content-Type': 'json' in cevap ? 'application/json' : 'text/plain' },
    });
  };

  onTestFinished(() => {
    globalThis.fetch = asil;
    if (beklenmeyen.length) throw new Error(`Unexpected requests: ${beklenmeyen.join(', ')}`);
  });

  return {
    istekler,
    /** Adds or replaces a route. */
    rota(anahtar: string, cevap: Rota) {
      tablo.set(anahtar, cevap);
    },
    /** The requests sent to one route. */
    gelen(anahtar: string): Istek[] {
      return istekler.filter((i) => `${i.yontem} ${i.yol}` === anahtar);
    },
  };
}

/**
 * A reply held back until the test releases it. Releasing answers every request waiting for it; when
 * none has arrived yet (the screen may still be on its way to sending it), the next one that comes.
 */
export function ertelenen(): { rota: () => Promise<Cevap>; ver: (cevap: Cevap) => void } {
  const bekleyenler: ((c: Cevap) => void)[] = [];
  let erken: Cevap | null = null;
  return {
    rota: () => {
      if (erken) {
        const cevap = erken;
        erken = null;
        return Promise.resolve(cevap);
      }
      return new Promise<Cevap>((coz) => bekleyenler.push(coz));
    },
    ver: (cevap) => {
      if (bekleyenler.length === 0) erken = cevap;
      for (const coz of bekleyenler.splice(0)) coz(cevap);
    },
  };
}

function jsonOku(metin: string | undefined): unknown {
  if (metin === undefined) return undefined;
  try {
    return JSON.parse(metin);
  } catch {
    return undefined;
  }
}
