import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { sayfaAciciKur, sayfaSayisi } from '../core/git';
import { sayfaHazirla } from '../core/tembel';
import { IonNav } from '../ui/ionic';
import { Bekleyen } from './Bekleyen';
import './main.css';

/** Settles the opener's promise when the page's element leaves the stack. */
function YiginSayfasi({ children, kapandi }: { children: ReactNode; kapandi: () => void }) {
  const bildir = useRef(kapandi);
  useEffect(() => () => bildir.current(), []);
  return <Suspense fallback={<Bekleyen />}>{children}</Suspense>;
}

/**
 * The navigation stack: `kok` is its bottom page; `git` pushes pages over it with the platform's
 * transition and `kokeDon` pops back to it. `sayfaSayisi` counts the pages above the bottom one
 * as soon as each push or pop starts.
 */
export function Yigin({ kok }: { kok: () => ReactElement }) {
  const nav = useRef<HTMLIonNavElement>(null);
  // One root for the stack's life: a new function would make ion-nav start over.
  const [kokSayfa] = useState(() => () => <Suspense fallback={<Bekleyen />}>{kok()}</Suspense>);

  // Installed as soon as the stack is in the document: ion-nav may show its root page before React
  // runs passive effects, and a page opened from it then must not be lost.
  useLayoutEffect(() => {
    sayfaAciciKur({
      ac: (sayfa) =>
        new Promise<void>((kapandi) => {
          const el = nav.current;
          if (!el) return kapandi();
          void sayfaHazirla(sayfa).then(() => {
            // The stack may have gone while the code loaded: nothing is shown, nothing counted.
            if (nav.current !== el) {
              kapandi();
              return;
            }
            sayfaSayisi.deger++;
            return el.push(() => <YiginSayfasi kapandi={kapandi}>{sayfa}</YiginSayfasi>);
          });
        }),
      degistir: (sayfa) =>
        new Promise<void>((kapandi) => {
          const el = nav.current;
          if (!el) return kapandi();
          void (async () => {
            await sayfaHazirla(sayfa);
            if (nav.current !== el) return kapandi();
            const ust = (await el.getLength()) - 1;
            // Over the bottom page nothing is replaced: the new page adds to the stack.
            if (ust === 0) sayfaSayisi.deger++;
            await el.push(() => <YiginSayfasi kapandi={kapandi}>{sayfa}</YiginSayfasi>);
            if (ust > 0) await el.removeIndex(ust);
          })();
        }),
      geri: async () => {
        if (!(await nav.current?.canGoBack())) return;
        sayfaSayisi.deger = Math.max(0, sayfaSayisi.deger - 1);
        await nav.current?.pop();
      },
      kokeDon: async () => {
        sayfaSayisi.deger = 0;
        await nav.current?.popToRoot();
      },
    });
    return () => {
      sayfaAciciKur(null);
      sayfaSayisi.deger = 0;
    };
  }, []);

  return <IonNav ref={nav} root={kokSayfa} />;
}
