// The folder-layering lint rules on small modules placed in the app's and the server's folders:
// which imports they let through and which they refuse.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { expect, test } from 'vitest';
import velmora from '../../scripts/eslint-katman.mjs';

/**
 * Two levels above app/scripts, so that the app's and the server's folders both lie under it. The
 * linter's cwd and the file names given to it are built from this same root, which lets the
 * `files` patterns match.
 */
const KOK = fileURLToPath(new URL('../..', import.meta.url));
const linter = new Linter({ cwd: KOK });
/**
 * One rule is switched on, so a message comes either from it or from the parser. The TypeScript
 * parser is needed for rows such as `import type`, which plain JavaScript parsing refuses.
 */
const ayar = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { velmora },
    rules: { 'velmora/katman': 'error' },
  },
];

/** The rule's messages for `kod` as the module app/src/<yol>. */
const denetle = (yol, kod) =>
  linter.verify(kod, ayar, { filename: join(KOK, 'app', 'src', yol) }).map((m) => m.message);

// Each row is a title, the path the module pretends to have and its source text; %s takes the
// title. The linter reads the text it is given, so carsi/X.tsx need not exist: the path only tells
// the rule which folder the import starts from.
test.for([
  ['a static import down the ladder', 'carsi/X.tsx', "import { git } from '../core/git';"],
  ['a static import within the folder', 'carsi/X.tsx', "import { aramaListesi } from './UrunListeSayfa';"],
  ['a type from anywhere', 'core/X.ts', "import type { Json } from '../carsi/UrunSayfa';"],
  ['a lazy import down the ladder', 'bugun/X.tsx', "const m = () => import('../core/Suzgec');"],
  ['a lazy strip of another feature', 'anasayfa/X.tsx', "const m = () => import('../hikaye/HikayeSeridi');"],
  ['a lazy part of its own folder', 'giris/X.tsx', "const m = () => import('./GirisFormu');"],
  ['the page table loading every page', 'main/sayfalar.ts', "const m = () => import('../carsi/UrunSayfa');"],
  [
    'the root loading the sign-in screen',
    'main/Uygulama.tsx',
    "const m = () => import('../giris/GirisSayfa');",
  ],
  ['the page frame', 'carsi/X.tsx', "import { Sayfa } from '../ui/Sayfa';"],
  ['a test importing anything', 'carsi/X.test.tsx', "import { Yigin } from '../main/Yigin';"],
])('lets through %s', ([, yol, kod]) => {
  // Comparing with an empty list, not just its length, prints the unexpected message when a row
  // fails. A row with a syntax error fails here too, as the parser's complaint is also a message.
  expect(denetle(yol, kod)).toEqual([]);
});

// The fourth column is a fragment of the expected message, so a row also proves the reason for the
// refusal. The same Serit module gives 'may not statically import anasayfa' when carsi imports it
// statically, and 'not even with import()' when ui loads it lazily.
test.for([
  [
    'a static import up the ladder',
    'ui/X.tsx',
    "import { SepetDugme } from '../main/SepetDugme';",
    'may not statically import main',
  ],
  [
    'a static import of another feature',
    'carsi/X.tsx',
    "import { Serit } from '../anasayfa/Serit';",
    'may not statically import anasayfa',
  ],
  [
    'a lazy import up the ladder',
    'ui/X.tsx',
    "const m = () => import('../anasayfa/Serit');",
    'not even with import()',
  ],
  [
    'a static import of a page of another folder',
    'bugun/X.tsx',
    "import { KarneSayfa } from '../profil/KarneSayfa';",
    'by name with git()',
  ],
  [
    'a lazy page of another folder',
    'ui/X.tsx',
    "const m = () => import('../carsi/UrunSayfa');",
    'main/sayfalar.ts lists it',
  ],
  [
    'a lazy page of its own folder',
    'kargo/X.tsx',
    "const m = () => import('./KoliSayfa');",
    'main/sayfalar.ts lists it',
  ],
  [
    'a lazy page down the ladder',
    'main/AnaKabuk.tsx',
    "const m = () => import('../giris/GirisSayfa');",
    'main/sayfalar.ts lists it',
  ],
  [
    'Ionic outside its module',
    'carsi/X.tsx',
    "import { IonButton } from '@ionic/react';",
    'only through ui/ionic.ts',
  ],
])('refuses %s', ([, yol, kod, metin]) => {
  const mesajlar = denetle(yol, kod);
  // One import must give one message, even where several restrictions could apply to it; the next
  // line relies on that message being there.
  expect(mesajlar).toHaveLength(1);
  expect(mesajlar[0]).toContain(metin);
});

/**
 * The server has a rule of its own and no .tsx files in its pattern. Its rows write imports with a
 * .js ending although the importing module is a .ts file.
 */
const sunucuAyari = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { velmora },
    rules: { 'velmora/sunucu-katman': 'error' },
  },
];

/** The server rule's messages for `kod` as the module server/src/<yol>. */
const sunucuDenetle = (yol, kod) =>
  linter.verify(kod, sunucuAyari, { filename: join(KOK, 'server', 'src', yol) }).map((m) => m.message);

// The rows step down from rotalar to kullanim to db to oyun. A file directly under server/src,
// such as sinirlayici.ts, counts as a shared module: folders may import it, and it may itself
// reach db.
test.for([
  ['a route calling a use case', 'rotalar/x.ts', "import { odemeYap } from '../kullanim/odeme.js';"],
  ['a use case running queries', 'kullanim/x.ts', "import { urunBul } from '../db/carsi.js';"],
  ['a query module using a rule', 'db/x.ts', "import { trKucuk } from '../oyun/katalog.js';"],
  ['a folder using a shared module', 'oyun/x.ts', "import { OyunHatasi } from '../hata.js';"],
  [
    'a shared module running queries',
    'sinirlayici.ts',
    "import { denemeEkle } from './db/girisDenemeleri.js';",
  ],
  ['the entry point using anything', 'app.ts', "import { rotalar } from './rotalar/index.js';"],
])('lets the server through %s', ([, yol, kod]) => {
  expect(sunucuDenetle(yol, kod)).toEqual([]);
});

// The same folders taken the other way: db may import oyun, but oyun may not import db. A shared
// module that may run queries is still refused a use case. The last two fragments name the kind of
// module instead of a folder.
test.for([
  [
    'queries reaching a use case',
    'db/x.ts',
    "import { odemeYap } from '../kullanim/odeme.js';",
    'may not import kullanim/',
  ],
  [
    'a rule reaching the queries',
    'oyun/x.ts',
    "import { urunBul } from '../db/carsi.js';",
    'may not import db/',
  ],
  [
    'a use case reaching a route',
    'kullanim/x.ts',
    "import { r } from '../rotalar/carsi.js';",
    'may not import rotalar/',
  ],
  [
    'a shared module reaching a use case',
    'oyunOnbellegi.ts',
    "import { x } from './kullanim/odeme.js';",
    'A shared module',
  ],
  [
    'a module importing an entry point',
    'rotalar/x.ts',
    "import { uygulamaKur } from '../app.js';",
    'entry point',
  ],
])('refuses in the server %s', ([, yol, kod, metin]) => {
  const mesajlar = sunucuDenetle(yol, kod);
  expect(mesajlar).toHaveLength(1);
  expect(mesajlar[0]).toContain(metin);
});
