// `npm run dev`: the game server in watch mode plus Vite's dev server, which proxies /vr-api to it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { bagimliliklariKur, KOK } from './bagimlilik.mjs';

bagimliliklariKur();
const ortam = { VR_VERI: join(KOK, 'veri'), ...process.env };
const cocuklar = [
  spawn('npm', ['run', 'dev', '-w', 'server'], { cwd: KOK, stdio: 'inherit', env: ortam }),
  spawn('npm', ['run', 'dev', '-w', 'app'], { cwd: KOK, stdio: 'inherit', env: ortam }),
];
const bitir = () => cocuklar.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', bitir);
process.on('SIGTERM', bitir);
for (const c of cocuklar)
  c.on('exit', (kod) => {
    bitir();
    process.exitCode = kod ?? 0;
  });
