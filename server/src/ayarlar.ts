import { fileURLToPath } from 'node:url';
import type { OturumKurali } from './db/hesaplar.js';
import { rastgeleUret, type Rastgele } from './rastgele.js';
import { gercekSaat, type Saat } from './saat.js';

export interface Ayarlar {
  port: number;
  /** Address to listen on; loopback whenever the test clock is on. */
  host: string;
  /** Folder of the SQLite file, or ":memory:" for a throw-away database. */
  veriKlasoru: string;
  /** A postgres:// URL puts the game in that PostgreSQL database instead of the SQLite file. */
  veritabani?: string;
  /** Folder of the built application served at "/", when set. */
  statikKlasor?: string;
  tohum: number;
  saatDilimi: string;
  /** The clock route under /vr-api/test exists only when this is on (and the host is loopback). */
  testSaat: boolean;
  saat: Saat;
  rastgele: Rastgele;
  /** Origins allowed by CORS. */
  corsKokenleri: string[];
  /** Log requests and faults to stdout. */
  gunluk: boolean;
  /** Lowest level logged when `gunluk` is on; warnings by default. */
  gunlukDuzeyi?: GunlukDuzeyi;
  /** Days a session may go unused before it is over. */
  oturumGun?: number;
  /** Milliseconds a request may take to arrive whole; a stalled body is cut off after it. */
  istekSuresiMs?: number;
}

const GUNLUK_DUZEYLERI = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type GunlukDuzeyi = (typeof GUNLUK_DUZEYLERI)[number];

/** At most this many live sessions per player; a new sign-in ends the least recently used. */
export const OTURUM_SINIRI = 10;

export function oturumKurali(ayar: Pick<Ayarlar, 'oturumGun'>): OturumKurali {
  return { omurMs: (ayar.oturumGun ?? 90) * 24 * 60 * 60_000, enCok: OTURUM_SINIRI };
}

/** Whether the setting names a PostgreSQL server rather than leaving the game in its SQLite file. */
export function postgresMi(veritabani: string | undefined): veritabani is string {
  return veritabani !== undefined && /^postgres(ql)?:\/\//i.test(veritabani);
}

const KOK = fileURLToPath(new URL('../../', import.meta.url));

export const LOOPBACK = ['127.0.0.1', '::1', 'localhost'];

function tamSayiOku(ad: string, metin: string | undefined, varsayilan: number): number {
  if (metin === undefined || metin.trim() === '') return varsayilan;
  const n = Number(metin);
  if (!Number.isSafeInteger(n)) throw new Error(`${ad} bir tam sayı olmalı: ${metin}`);
  return n;
}

function dilimGecerliMi(dilim: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: dilim });
    return true;
  } catch {
    return false;
  }
}

/** Reads the settings from the environment; a malformed value stops the start with a clear line. */
export function ayarlariOku(env: NodeJS.ProcessEnv): Ayarlar {
  const port = tamSayiOku('PORT', env.PORT, 8080);
  const testSaat = env.VR_TEST_SAAT === '1';
  const host = testSaat ? '127.0.0.1' : env.VR_HOST?.trim() || '0.0.0.0';
  const saatDilimi = env.VR_SAAT_DILIMI?.trim() || 'Europe/Istanbul';
  if (!dilimGecerliMi(saatDilimi)) throw new Error(`VR_SAAT_DILIMI tanınmıyor: ${saatDilimi}`);
  let baslangic: Date | undefined;
  if (testSaat && env.VR_SAAT_BASLANGIC?.trim()) {
    baslangic = new Date(env.VR_SAAT_BASLANGIC.trim());
    if (Number.isNaN(baslangic.getTime()))
      throw new Error(`VR_SAAT_BASLANGIC okunamadı: ${env.VR_SAAT_BASLANGIC}`);
  }
  const tohum = tamSayiOku('VR_TOHUM', env.VR_TOHUM, 1);
  const gunlukDuzeyi = (env.VR_LOG?.trim() || 'warn') as GunlukDuzeyi;
  if (!GUNLUK_DUZEYLERI.includes(gunlukDuzeyi))
    throw new Error(`VR_LOG şunlardan biri olmalı: ${GUNLUK_DUZEYLERI.join(', ')}`);
  const oturumGun = tamSayiOku('VR_OTURUM_GUN', env.VR_OTURUM_GUN, 90);
  if (oturumGun < 1) throw new Error(`VR_OTURUM_GUN en az 1 olmalı: ${oturumGun}`);
  const veritabani = env.VR_VERITABANI?.trim() || undefined;
  if (veritabani !== undefined && !postgresMi(veritabani))
    throw new Error('VR_VERITABANI bir postgres:// ya da postgresql:// adresi olmalı.');
  const cors = env.VR_CORS?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return {
    port,
    host,
    veriKlasoru: env.VR_VERI?.trim() || `${KOK}veri`,
    veritabani,
    statikKlasor: env.VR_STATIK?.trim() || undefined,
    tohum,
    saatDilimi,
    testSaat,
    saat: gercekSaat(baslangic),
    rastgele: rastgeleUret('sunucu', tohum),
    corsKokenleri: cors?.length
      ? cors
      : [
          'capacitor://localhost',
          'http://localhost',
          'https://localhost',
          `http://localhost:${port}`,
          `http://127.0.0.1:${port}`,
        ],
    gunluk: true,
    gunlukDuzeyi,
    oturumGun,
  };
}
