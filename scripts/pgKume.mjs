// A throw-away PostgreSQL cluster for tests and benchmarks: initdb into a temporary folder, the
// server on a free port of 127.0.0.1 only (its socket in the same folder), one database, and a
// random password for it. Everything is stopped and deleted on exit.
//
//   node scripts/pgKume.mjs                 prints the URL and keeps the cluster until Ctrl-C
//   node scripts/pgKume.mjs -- <command…>   runs the command with VR_TEST_VERITABANI set to the
//                                           URL, then stops; exits with the command's status
//
// initdb and postgres refuse to run as root: as root they run as the `postgres` user (Debian's
// package creates it), which then owns the folder.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { calisirMi } from './chromium.mjs';

const KULLANICI = 'velmora';
const VERITABANI = 'velmora';
const AYARLAR = [
  // nothing of a throw-away cluster needs to survive a crash
  'fsync=off',
  'synchronous_commit=off',
  'full_page_writes=off',
  // parallel test workers each hold a few pooled connections
  'max_connections=400',
  'listen_addresses=127.0.0.1',
];

/** The folder of initdb, pg_ctl and postgres: pg_config's, Debian's newest, or on PATH. */
export function pgKlasoru() {
  const adaylar = [];
  try {
    adaylar.push(execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim());
  } catch {
    // pg_config is optional
  }
  try {
    const surumler = readdirSync('/usr/lib/postgresql').sort((a, b) => Number(b) - Number(a));
    adaylar.push(...surumler.map((s) => `/usr/lib/postgresql/${s}/bin`));
  } catch {
    // not Debian's layout
  }
  adaylar.push(...(process.env.PATH ?? '').split(delimiter));
  return adaylar.find((k) => k && calisirMi(join(k, 'initdb')) && calisirMi(join(k, 'pg_ctl'))) ?? null;
}

const kokMu = () => process.getuid?.() === 0;

/** Signals that end this script; the cluster is stopped and deleted on each. */
const SINYALLER = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Runs one of the cluster's programs, as the `postgres` user when this is root. */
function pgCalistir(klasor, program, argumanlar, secenekler = {}) {
  const [komut, ...baslangic] = kokMu()
    ? ['runuser', '-u', 'postgres', '--', join(klasor, program)]
    : [join(klasor, program)];
  const s = spawnSync(komut, [...baslangic, ...argumanlar], { encoding: 'utf8', ...secenekler });
  if (s.status !== 0) {
    throw new Error(`${program} failed (${s.status ?? s.signal}): ${s.stderr || s.stdout || s.error}`);
  }
  return s.stdout;
}

function bosPort() {
  return new Promise((coz, reddet) => {
    const s = createServer();
    s.once('error', reddet);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => coz(port));
    });
  });
}

/**
 * Starts a fresh cluster and resolves to its URL and a `durdur()` that stops it and deletes its
 * folder.
 */
export async function kumeBaslat() {
  const bin = pgKlasoru();
  if (!bin) {
    throw new Error('PostgreSQL not found: install it (Debian/Ubuntu: sudo apt-get install postgresql).');
  }
  const kok = mkdtempSync(join(tmpdir(), 'vr-pg-'));
  const veri = join(kok, 'veri');
  const sifre = randomBytes(18).toString('base64url');
  const sifreDosyasi = join(kok, 'sifre');
  writeFileSync(sifreDosyasi, `${sifre}\n`, { mode: 0o600 });
  if (kokMu()) {
    execFileSync('chown', ['-R', 'postgres:', kok]);
  }
  chmodSync(kok, 0o700);
  let calisiyor = false;
  const durdur = () => {
    if (calisiyor) {
      try {
        pgCalistir(bin, 'pg_ctl', ['stop', '-D', veri, '-m', 'immediate', '-w'], { stdio: 'pipe' });
      } catch {
        // already gone
      }
      calisiyor = false;
    }
    rmSync(kok, { recursive: true, force: true });
  };
  try {
    pgCalistir(bin, 'initdb', [
      '-D',
      veri,
      '-U',
      KULLANICI,
      `--pwfile=${sifreDosyasi}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    rmSync(sifreDosyasi);
    let port = 0;
    for (let deneme = 1; !calisiyor; deneme++) {
      port = await bosPort();
      const secenekler = [`-p ${port}`, `-k ${kok}`, ...AYARLAR.map((a) => `-c ${a}`)].join(' ');
      try {
        pgCalistir(
          bin,
          'pg_ctl',
          ['start', '-D', veri, '-w', '-t', '60', '-l', join(kok, 'gunluk.txt'), '-o', secenekler],
          {
            stdio: 'pipe',
          },
        );
        calisiyor = true;
      } catch (e) {
        // another program took the port between the probe and the start
        if (deneme >= 3) throw e;
      }
    }
    const url = `postgresql://${KULLANICI}:${sifre}@127.0.0.1:${port}/${VERITABANI}`;
    pgCalistir(bin, 'createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', KULLANICI, VERITABANI], {
      env: { ...process.env, PGPASSWORD: sifre },
    });
    return { url, durdur };
  } catch (e) {
    durdur();
    throw e;
  }
}

async function ana() {
  const ayrac = process.argv.indexOf('--');
  const komut = ayrac === -1 ? [] : process.argv.slice(ayrac + 1);
  const { url, durdur } = await kumeBaslat();
  let bitti = false;
  const bitir = (kod) => {
    if (bitti) return;
    bitti = true;
    durdur();
    process.exit(kod);
  };
  if (komut.length === 0) {
    console.log(`VR_TEST_VERITABANI=${url}`);
    console.log('PostgreSQL is running; Ctrl-C stops it and deletes its data.');
    // a closed terminal (SIGHUP) too, or the server would outlive it
    for (const sinyal of SINYALLER) process.on(sinyal, () => bitir(0));
    // nothing else keeps this process alive until then
    setInterval(() => undefined, 1 << 30);
    return;
  }
  const cocuk = spawn(komut[0], komut.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, VR_TEST_VERITABANI: url },
  });
  for (const sinyal of SINYALLER) process.on(sinyal, () => cocuk.kill(sinyal));
  cocuk.on('error', (e) => {
    console.error(e.message);
    bitir(1);
  });
  cocuk.on('exit', (kod, sinyal) => bitir(kod ?? (sinyal ? 1 : 0)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ana().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
