// `npm start`: installs what is missing, builds the app when needed and serves the whole game.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { bagimliliklariKur, KOK } from './bagimlilik.mjs';

bagimliliklariKur();
const { gerekirseDerle } = await import('./derle.mjs');
gerekirseDerle();

const sunucu = spawn(process.execPath, ['--import', 'tsx', join(KOK, 'server', 'src', 'main.ts')], {
  cwd: KOK,
  stdio: 'inherit',
  // the libuv pool is sized when the process starts, before the loader first reads a file
  env: {
    UV_THREADPOOL_SIZE: '8',
    VR_STATIK: join(KOK, 'app', 'dist'),
    VR_VERI: join(KOK, 'veri'),
    ...process.env,
  },
});
for (const sinyal of ['SIGINT', 'SIGTERM']) process.on(sinyal, () => sunucu.kill(sinyal));
sunucu.on('exit', (kod) => process.exit(kod ?? 0));
