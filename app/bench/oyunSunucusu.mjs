// The game server as players meet it, for the browser benchmarks: its own process on a free
// loopback port, a fresh data folder, serving `statik` (a build folder) the way it serves the app.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = fileURLToPath(new URL('../..', import.meta.url));

async function bosPort() {
  const s = createServer().listen(0, '127.0.0.1');
  await once(s, 'listening');
  const { port } = s.address();
  s.close();
  return port;
}

export async function oyunSunucusuAc(statik) {
  const port = await bosPort();
  const veri = mkdtempSync(join(tmpdir(), 'velmora-bench-veri-'));
  const cocuk = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: KOK,
    env: { ...process.env, PORT: String(port), VR_HOST: '127.0.0.1', VR_VERI: veri, VR_STATIK: statik },
    stdio: 'ignore',
  });
  const adres = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${adres}/vr-api/saglik`)).ok) break;
    } catch {
      if (i > 300 || cocuk.exitCode !== null) throw new Error('Oyun sunucusu açılamadı.');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    adres,
    async kapat() {
      cocuk.kill();
      if (cocuk.exitCode === null) await once(cocuk, 'exit');
      rmSync(veri, { recursive: true, force: true });
    },
  };
}
