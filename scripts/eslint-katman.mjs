// Lint rules for the app's folders under app/src:
// - static imports between folders only go down the ladder below, so they can never form a cycle
//   (`core` imports no other folder);
// - import() does not go up the ladder either, and pages (modules named *Sayfa) are imported by
//   the page table main/sayfalar.ts alone (and the root, for the sign-in screen), with import(), so
//   their code loads when first opened; everywhere else pages are opened by name with git();
// - Ionic is imported only through ui/ionic.ts.
// And for the game server's folders under server/src (`sunucuKatman`):
// - routes → use cases → queries → rules, never upward: rotalar may import kullanim, kullanim
//   may import db, db may import oyun, and oyun (the pure rules) none of them;
// - the modules beside the folders are shared pieces (settings, errors, clock, caches) that may
//   use the queries and the rules but no use case or route;
// - the entry points (app.ts builds the server, main.ts starts it, tasi.ts the copy tool) are
//   imported by no module but another entry point.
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
    // The page table loads every page; the root, the sign-in screen it shows while signed out.
    const sayfaYukler = [`${sep}main${sep}sayfalar.ts`, `${sep}main${sep}Uygulama.tsx`].some((y) =>
      dosya.endsWith(y),
    );

    function denetle(dugum, kaynak, statik) {
      if (/^@ionic\/(react|core)/.test(kaynak) && !ionicModulu) {
        baglam.report({ node: dugum, message: 'Import Ionic only through ui/ionic.ts.' });
        return;
      }
      if (!kaynak.startsWith('.')) return;
      const hedef = resolve(dirname(dosya), kaynak);
      const hedefKlasor = klasor(hedef);
      if (!hedefKlasor || !buKlasor || test) return;
      // A page is a module named <Something>Sayfa; ui/Sayfa itself is the page frame, not a page.
      const sayfa = /\wSayfa(\.tsx?)?$/.test(hedef);
      if (!statik) {
        if (sayfaYukler) return;
        if (sayfa) {
          baglam.report({
            node: dugum,
            message: `Open the page ${relative(dirname(dosya), hedef)} by name with git(); main/sayfalar.ts lists it.`,
          });
          return;
        }
      }
      if (hedefKlasor === buKlasor || hedef.split(sep).includes('assets')) return;
      if (statik && sayfa) {
        baglam.report({
          node: dugum,
          message: `Open the page ${relative(dirname(dosya), hedef)} of another folder by name with git().`,
        });
        return;
      }
      const a = BASAMAK[buKlasor];
      const b = BASAMAK[hedefKlasor];
      // import() may reach across the folders of one rung (a strip shown by another feature), never up.
      if (a === undefined || b === undefined || (statik ? b >= a : b > a)) {
        baglam.report({
          node: dugum,
          message: statik
            ? `Folder ${buKlasor} may not statically import ${hedefKlasor}; move the code down, or open its page by name with git().`
            : `Folder ${buKlasor} may not import ${hedefKlasor}, not even with import(); move the code down, or open its page by name with git().`,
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

const SUNUCU_BASAMAK = { oyun: 0, db: 1, kullanim: 2, rotalar: 3 };
const GIRISLER = new Set(['app.ts', 'main.ts', 'tasi.ts']);

/** Where a file of server/src sits: a folder of the ladder, a shared module or an entry point. */
function sunucuYeri(dosya) {
  const parcalar = dosya.split(sep);
  const i = parcalar.lastIndexOf('src');
  if (i < 1 || parcalar[i - 1] !== 'server') return null;
  if (parcalar.length === i + 2) {
    const ad = parcalar[i + 1].replace(/\.js$/, '.ts');
    return GIRISLER.has(ad) ? { tur: 'giris', ad } : { tur: 'paylasilan', ad };
  }
  const ad = parcalar[i + 1];
  return ad in SUNUCU_BASAMAK ? { tur: 'klasor', ad, basamak: SUNUCU_BASAMAK[ad] } : null;
}

function sunucuIhlali(bu, hedef) {
  if (hedef.tur === 'giris')
    return bu.tur === 'giris' ? null : `${hedef.ad} is an entry point; no module imports it.`;
  if (bu.tur === 'giris' || hedef.tur === 'paylasilan') return null;
  if (bu.tur === 'paylasilan')
    return hedef.basamak <= SUNUCU_BASAMAK.db ? null : `A shared module may not import ${hedef.ad}/.`;
  return hedef.basamak <= bu.basamak
    ? null
    : `Folder ${bu.ad} may not import ${hedef.ad}/: the ladder is rotalar → kullanim → db → oyun.`;
}

const sunucuKatman = {
  meta: { type: 'problem', schema: [] },
  create(baglam) {
    const bu = sunucuYeri(baglam.filename);
    if (!bu) return {};
    function denetle(dugum, kaynak) {
      if (!kaynak.startsWith('.')) return;
      const hedef = sunucuYeri(resolve(dirname(baglam.filename), kaynak));
      const ihlal = hedef && sunucuIhlali(bu, hedef);
      if (ihlal) baglam.report({ node: dugum, message: ihlal });
    }
    return {
      ImportDeclaration: (d) => denetle(d, d.source.value),
      ExportNamedDeclaration: (d) => d.source && denetle(d, d.source.value),
      ExportAllDeclaration: (d) => denetle(d, d.source.value),
      ImportExpression: (d) => d.source.type === 'Literal' && denetle(d, String(d.source.value)),
    };
  },
};

export default { rules: { katman, 'sunucu-katman': sunucuKatman } };
