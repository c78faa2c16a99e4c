// The one table `npm run bench` ends with: every figure as min / median / max of its runs, beside
// its goal and whether the median meets it.

export const ortanca = (d) => {
  const s = [...d].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
};

/**
 * One row. `degerler` are the runs; `hedef` is null for a figure shown without a goal, else
 * { metin: '≤ 0.60', tamam: (median) => boolean }; `ondalik` is the digits shown.
 */
export function satir(figur, degerler, birim, hedef = null, ondalik = 0) {
  const o = ortanca(degerler);
  return {
    figur,
    degerler,
    birim,
    ondalik,
    hedef: hedef?.metin ?? '—',
    tamam: hedef ? hedef.tamam(o) : null,
  };
}

export const enCok = (sinir, ondalik = 0) => ({
  metin: `≤ ${sinir.toFixed(ondalik)}`,
  tamam: (o) => o <= sinir,
});
export const enAz = (sinir, ondalik = 0) => ({
  metin: `≥ ${sinir.toFixed(ondalik)}`,
  tamam: (o) => o >= sinir,
});
export const altinda = (sinir, ondalik = 0) => ({
  metin: `< ${sinir.toFixed(ondalik)}`,
  tamam: (o) => o < sinir,
});

export function tabloYaz(satirlar) {
  const metin = (s) => {
    const b = (x) => `${x.toFixed(s.ondalik)}${s.birim}`;
    const d = s.degerler;
    return `${b(Math.min(...d))} / ${b(ortanca(d))} / ${b(Math.max(...d))}`;
  };
  const govde = satirlar.map((s) => [
    s.figur,
    metin(s),
    s.hedef,
    s.tamam === null ? '' : s.tamam ? 'met' : 'NOT MET',
  ]);
  const baslik = ['figure', 'min / median / max', 'goal', ''];
  const genislik = baslik.map((b, i) => Math.max(b.length, ...govde.map((r) => r[i].length)));
  const yaz = (r) =>
    r
      .map((h, i) => h.padEnd(genislik[i]))
      .join('  ')
      .trimEnd();
  console.log(yaz(baslik));
  console.log(genislik.map((g) => '-'.repeat(g)).join('  '));
  for (const r of govde) console.log(yaz(r));
}
