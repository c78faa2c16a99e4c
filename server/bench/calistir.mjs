// Entry for the repository's benchmark runner: the game server's load benchmark in its own process.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export function sunucuYuku() {
  const kok = fileURLToPath(new URL('../..', import.meta.url));
  const r = spawnSync('npm', ['run', 'bench', '-w', 'server'], { cwd: kok, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('Sunucu yük ölçümü başarısız oldu.');
}
