// Every benchmark of the repository, one after the other; each prints its own figures.
// Add a benchmark by importing its function and listing it below.
import { ilkEkran } from '../app/bench/ilkEkran.mjs';
import { liste } from '../app/bench/liste.mjs';
import { sunucuYuku } from '../server/bench/calistir.mjs';

const BENCHLER = [
  ['İlk ekran', ilkEkran],
  ['Ürün listesi', liste],
  ['Oyun sunucusu yükü', sunucuYuku],
];

for (const [ad, calistir] of BENCHLER) {
  console.log(`\n== ${ad}`);
  await calistir();
}
