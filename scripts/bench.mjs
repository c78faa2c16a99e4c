// Every benchmark of the repository, one after the other; each prints its own figures.
// Add a benchmark by importing its function and listing it below.
import { ilkEkran } from '../app/bench/ilkEkran.mjs';

const BENCHLER = [['İlk ekran', ilkEkran]];

for (const [ad, calistir] of BENCHLER) {
  console.log(`\n== ${ad}`);
  await calistir();
}
