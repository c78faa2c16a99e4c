import { Suspense, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { sayfaAciciKur } from '../core/git';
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

type HardwareBack = CustomEvent<{ register: (oncelik: number, isle: (sonraki: () => void) => void) => void }>;

/**
 * The navigation stack: `kok` is its bottom page; `git` pushes pages over it with the platform's
 * transition and `kokeDon` pops back to it.
 */
export function Yigin({ kok }: { kok: () => ReactElement }) {
  const nav = useRef<HTMLIonNavElement>(null);
  // One root for the stack's life: a new function would make ion-nav start over.
  const [kokSayfa] = useState(() => () => <Suspense fallback={<Bekleyen />}>{kok()}</Suspense>);

  useEffect(() => {
    sayfaAciciKur({
      ac: (sayfa) =>
        new Promise<void>((kapandi) => {
          const el = nav.current;
          if (!el) return kapandi();
          void sayfaHazirla(sayfa).then(() =>
            el.push(() => <YiginSayfasi kapandi={kapandi}>{sayfa}</YiginSayfasi>),
          );
        }),
      degistir: (sayfa) =>
        new Promise<void>((kapandi) => {
          const el = nav.current;
          if (!el) return kapandi();
          void (async () => {
            await sayfaHazirla(sayfa);
            const ust = (await el.getLength()) - 1;
            await el.push(() => <YiginSayfasi kapandi={kapandi}>{sayfa}</YiginSayfasi>);
            if (ust > 0) await el.removeIndex(ust);
          })();
        }),
      geri: async () => {
        if (await nav.current?.canGoBack()) await nav.current?.pop();
      },
      kokeDon: async () => {
        await nav.current?.popToRoot();
      },
    });
    // Android's back button closes the top page; on the bottom page it goes on to the default.
    const geri = (e: Event) =>
      (e as HardwareBack).detail.register(10, async (sonraki) => {
        if (await nav.current?.canGoBack()) await nav.current?.pop();
        else sonraki();
      });
    document.addEventListener('ionBackButton', geri);
    return () => {
      sayfaAciciKur(null);
      document.removeEventListener('ionBackButton', geri);
    };
  }, []);

  return <IonNav ref={nav} root={kokSayfa} />;
}
