// `npm run tasi -- <sqlite file> <postgres URL>`: copies a game from its SQLite file into an
// empty PostgreSQL database and prints what it copied. Exits 1 when it refuses or fails (nothing
// copied), 2 on a wrong command line.

import { resolve } from 'node:path';
import { postgresMi } from './ayarlar.js';
import { tasi, TasimaHatasi, type TasimaSonucu } from './db/tasima.js';

const KULLANIM =
  'Kullanım: npm run tasi -- <SQLite dosyası> <postgresql://kullanıcı:şifre@sunucu:port/veritabanı>';

/** The URL as it may be shown: without its user name and password. */
function gosterilenAdres(url: string): string {
  const u = new URL(url);
  return `${u.hostname}${u.port ? `:${u.port}` : ''}${u.pathname}`;
}

function ozet(dosya: string, url: string, sonuc: TasimaSonucu): string[] {
  const genislik = Math.max(...sonuc.tablolar.map((t) => t.ad.length));
  const toplam = sonuc.tablolar.reduce((s, t) => s + t.satir, 0);
  return [
    `${dosya} → ${gosterilenAdres(url)} (göçler: ${sonuc.goc.join(', ')})`,
    ...sonuc.tablolar.map(
      (t) =>
        `  ${t.ad.padEnd(genislik)} ${String(t.satir).padStart(8)} satır` +
        (t.sonrakiId === undefined ? '' : `, sıradaki kimlik ${t.sonrakiId}`),
    ),
    `Taşındı: ${sonuc.tablolar.length} tablo, ${toplam} satır.`,
  ];
}

async function ana(argumanlar: string[]): Promise<number> {
  if (argumanlar.length !== 2 || !postgresMi(argumanlar[1])) {
    console.error(KULLANIM);
    return 2;
  }
  // npm runs the script from the repository root; a relative path is the caller's
  const dosya = resolve(process.env.INIT_CWD ?? process.cwd(), argumanlar[0]!);
  const url = argumanlar[1]!;
  try {
    for (const satir of ozet(dosya, url, await tasi(dosya, url))) console.log(satir);
    return 0;
  } catch (e) {
    console.error(
      e instanceof TasimaHatasi
        ? e.message
        : `Taşıma başarısız, hiçbir şey taşınmadı: ${(e as Error).message}`,
    );
    return 1;
  }
}

process.exitCode = await ana(process.argv.slice(2));
