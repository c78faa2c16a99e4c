// Real game-server processes for tests that need more than one: `src/main.ts` run as `npm start`
// runs it, each on a port of its own picked by the system, all on the database given.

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
}

/**
 * Starts one server on `veritabani` with the test clock on (at the tests' fixed start) and
 * resolves once it listens. A process that ends before that rejects with what it printed.
 */
export function sunucuBaslat(veritabani: string, ek: Record<string, string> = {}): Promise<SunucuSureci> {
  const veri = mkdtempSync(join(tmpdir(), 'velmora-surec-'));
  const cocuk = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SUNUCU,
    env: {
      ...process.env,
      PORT: '0',
      VR_VERITABANI: veritabani,
      VR_VERI: veri,
      VR_TEST_SAAT: '1',
      VR_SAAT_BASLANGIC: TEST_BASLANGIC,
      VR_TOHUM: '42',
      // "info" prints the listening address; requests are logged too and read past
      VR_LOG: 'info',
      ...ek,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const bitti = new Promise<void>((coz) => cocuk.once('exit', () => coz()));
  const temizle = () => rmSync(veri, { recursive: true, force: true });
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
    async durdur() {
      if (cocuk.exitCode === null && cocuk.signalCode === null) cocuk.kill('SIGTERM');
      await bitti;
      temizle();
    },
  };
}
