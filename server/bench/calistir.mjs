// Entry for the repository's benchmark runner: the game server's load benchmark in its own process;
// its figures come back as rows through a temporary file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { enAz, satir } from '../../scripts/benchTablosu.mjs';

export function sunucuYuku() {
  const kok = fileURLToPath(new URL('../..', import.meta.url));
  const klasor = mkdtempSync(join(tmpdir(), 'velmora-yuk-satir-'));
  const dosya = join(klasor, 'satirlar.json');
  try {
    const r = spawnSync('npm', ['run', 'bench', '-w', 'server'], {
      cwd: kok,
      stdio: 'inherit',
      env: { ...process.env, VR_BENCH_SATIRLAR: dosya },
    });
    if (r.status !== 0) throw new Error('Sunucu yük ölçümü başarısız oldu.');
    return JSON.parse(readFileSync(dosya, 'utf8')).map((s) =>
      satir(s.figur, s.degerler, '', s.enAz === undefined ? null : enAz(s.enAz, 2), s.ondalik ?? 2),
    );
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}
