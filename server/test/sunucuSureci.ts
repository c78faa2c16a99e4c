// Real game-server processes for tests that need more than one or a process of its own:
// `src/main.ts` run as `npm start` runs it, each on a port of its own picked by the system.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { TEST_BASLANGIC, type Yanit } from './yardimci.js';

const SUNUCU = fileURLToPath(new URL('../', import.meta.url));
const DINLIYOR = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/;

export interface SunucuSureci {
  /** Base URL of the process, e.g. http://127.0.0.1:41234. */
  adres: string;
  /** One JSON request, as `istek` of the in-process tests. */
  istek(method: 'GET' | 'POST', yol: string, token?: string, body?: unknown): Promise<Yanit>;
  /** Stops the process (as Ctrl-C would) and waits for it to end. */
  durdur(): Promise<void>;
  /** Kills the process at once, as a crash would, and waits for it to end. */
  oldur(): Promise<void>;
}

/**
 * Starts one server on the PostgreSQL database `veritabani` with the test clock on (at the
 * tests' fixed start) and resolves once it listens. A process that ends before that rejects with
 * what it printed.
 */
export function sunucuBaslat(veritabani: string, ek: Record<string, string> = {}): Promise<SunucuSureci> {
  const veri = mkdtempSync(join(tmpdir(), 'velmora-surec-'));
  return surecBaslat({ VR_VERITABANI: veritabani, VR_VERI: veri, ...ek }, () =>
    rmSync(veri, { recursive: true, force: true }),
  );
}

/** The same on the SQLite database of the data folder `klasor`, which the caller keeps. */
export function sqliteSunucuBaslat(klasor: string): Promise<SunucuSureci> {
  return surecBaslat({ VR_VERI: klasor }, () => undefined);
}

function surecBaslat(ayarlar: Record<string, string>, temizle: () => void): Promise<SunucuSureci> {
  // Only the test's own settings: none of the running shell's reach the process.
  const ortam = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VR_')));
  const cocuk = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SUNUCU,
    env: {
      ...ortam,
      // the system picks a free port when the server binds, so no other process can take it first
      PORT: '0',
      VR_TEST_SAAT: '1',
      VR_SAAT_BASLANGIC: TEST_BASLANGIC,
      VR_TOHUM: '42',
      // "info" prints the listening address; requests are logged too and read past
      VR_LOG: 'info',
      ...ayarlar,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const bitti = new Promise<void>((coz) => cocuk.once('exit', () => coz()));
  return new Promise((coz, reddet) => {
    const cikti: string[] = [];
    const oku = (akis: NodeJS.ReadableStream) =>
      createInterface({ input: akis }).on('line', (satir) => {
        const m = DINLIYOR.exec(satir);
        if (m) coz(surec(m[1]!, cocuk, bitti, temizle));
        else if (cikti.length < 200) cikti.push(satir);
      });
    oku(cocuk.stdout);
    oku(cocuk.stderr);
    cocuk.once('exit', (kod) => {
      temizle();
      reddet(new Error(`sunucu başlamadan bitti (${kod}):\n${cikti.join('\n')}`));
    });
  });
}

function surec(adres: string, cocuk: ChildProcess, bitti: Promise<void>, temizle: () => void): SunucuSureci {
  const bitir = async (sinyal: NodeJS.Signals) => {
    if (cocuk.exitCode === null && cocuk.signalCode === null) cocuk.kill(sinyal);
    await bitti;
    temizle();
  };
  return {
    adres,
    async istek(method, yol, token, body) {
      const cevap = await fetch(`${adres}/vr-api${yol}`, {
        method,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const metin = await cevap.text();
      let govde: Record<string, unknown>;
      try {
        govde = JSON.parse(metin) as Record<string, unknown>;
      } catch {
        govde = { _metin: metin };
      }
      return { status: cevap.status, body: govde, headers: Object.fromEntries(cevap.headers) };
    },
    durdur: () => bitir('SIGTERM'),
    oldur: () => bitir('SIGKILL'),
  };
}
