// Every benchmark of the repository, one after the other; each returns its figures as rows, and
// the run ends with one table of them all (figure, min / median / max, goal, met or not).
// Add a benchmark by importing its function and listing it below.
import { ilkEkran } from '../app/bench/ilkEkran.mjs';
import { liste } from '../app/bench/liste.mjs';
import { sunucuYuku } from '../server/bench/calistir.mjs';
import { tabloYaz } from './benchTablosu.mjs';

const BENCHLER = [
  ['İlk ekran', ilkEkran],
  ['Ürün listesi', liste],
  ['Oyun sunucusu yükü', sunucuYuku],
];

const satirlar = [];
for (const [ad, calistir] of BENCHLER) {
  console.log(`\n== ${ad}`);
  satirlar.push(...(await calistir()));
}
console.log('');
tabloYaz(satirlar);
