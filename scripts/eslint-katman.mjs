// Lint rules for the app's folders under app/src:
// - static imports between folders only go down the ladder below, so they can never form a cycle
//   (`core` imports no other folder);
// - a page (a module named *Sayfa) of another folder is only imported with import(), so its code
//   loads when it is first opened;
// - Ionic is imported only through ui/ionic.ts.
import { dirname, relative, resolve, sep } from 'node:path';

const BASAMAK = {
  core: 0,
  ui: 1,
  giris: 2,
  reklam: 2,
  main: 3,
  magaza: 4,
  carsi: 4,
  anasayfa: 4,
  bugun: 4,
  hikaye: 4,
  sepet: 4,
  kargo: 4,
  profil: 4,
  test: 5,
};

function klasor(dosya) {
  const i = dosya.split(sep).lastIndexOf('src');
  if (i < 0) return null;
  const parcalar = dosya.split(sep);
  return parcalar.length > i + 2 ? parcalar[i + 1] : null;
}

const katman = {
  meta: { type: 'problem', schema: [] },
  create(baglam) {
    const dosya = baglam.filename;
    if (!dosya.includes(`${sep}app${sep}src${sep}`)) return {};
    const buKlasor = klasor(dosya);
    // Tests (the test folder and *.test files beside the code) may import anything statically.
    const test = buKlasor === 'test' || /\.test\.tsx?$/.test(dosya);
    const ionicModulu = dosya.endsWith(`${sep}ui${sep}ionic.ts`);

    function denetle(dugum, kaynak, statik) {
      if (/^@ionic\/(react|core)/.test(kaynak) && !ionicModulu) {
        baglam.report({ node: dugum, message: 'Import Ionic only through ui/ionic.ts.' });
        return;
      }
      if (!kaynak.startsWith('.')) return;
      const hedef = resolve(dirname(dosya), kaynak);
      const hedefKlasor = klasor(hedef);
      if (!hedefKlasor || hedefKlasor === buKlasor || !buKlasor) return;
      if (hedef.split(sep).includes('assets')) return;
      if (!statik || test) return;
      // A page is a module named <Something>Sayfa; ui/Sayfa itself is the page frame, not a page.
      if (/\wSayfa(\.tsx?)?$/.test(hedef)) {
        baglam.report({
          node: dugum,
          message: `Open the page ${relative(dirname(dosya), hedef)} of another folder with import().`,
        });
        return;
      }
      const a = BASAMAK[buKlasor];
      const b = BASAMAK[hedefKlasor];
      if (a === undefined || b === undefined || b >= a) {
        baglam.report({
          node: dugum,
          message: `Folder ${buKlasor} may not statically import ${hedefKlasor}; use import() or move the code down.`,
        });
      }
    }

    return {
      ImportDeclaration(d) {
        if (d.importKind === 'type') return;
        denetle(d, d.source.value, true);
      },
      ExportNamedDeclaration(d) {
        if (d.source) denetle(d, d.source.value, true);
      },
      ExportAllDeclaration(d) {
        denetle(d, d.source.value, true);
      },
      ImportExpression(d) {
        if (d.source.type === 'Literal') denetle(d, String(d.source.value), false);
      },
    };
  },
};

export default { rules: { katman } };
