import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** A lazily loaded component that can also be made ready ahead of its first showing. */
type TembelBilesen<P> = ComponentType<P> & {
  /** Loads the module; once done, the component renders at once without suspending. */
  hazirla(): Promise<void>;
};

/**
 * A component loaded with import() the first time it is shown, so its code is not part of the first
 * screen; the page table (main/sayfalar.ts) lists every page so. Usage:
 * `const UrunSayfa = tembel(() => import('../carsi/UrunSayfa'), 'UrunSayfa');`
 * The navigation stack shows pages inside a Suspense boundary, and makes a page's code ready before
 * it pushes the page, so the page slides in whole instead of behind a spinner.
 */
export function tembel<M extends Record<string, unknown>, K extends keyof M & string>(
  yukle: () => Promise<M>,
  ad: K,
): M[K] extends ComponentType<infer P> ? TembelBilesen<P> : never {
  let hazir: ComponentType<object> | undefined;
  let yukleniyor: Promise<void> | undefined;
  const hazirla = () =>
    (yukleniyor ??= yukle().then(
      (m) => {
        hazir = m[ad] as ComponentType<object>;
      },
      (hata: unknown) => {
        // A failed load (no connection) is tried again at the next showing.
        yukleniyor = undefined;
        throw hata;
      },
    ));
  const Tembel = lazy(async () => {
    await hazirla();
    return { default: hazir! };
  });
  const Bilesen = (ozellikler: object) => createElement(hazir ?? Tembel, ozellikler);
  return Object.assign(Bilesen, { hazirla }) as never;
}

/** Makes the code of a page element ready when its component is a lazily loaded one. */
export function sayfaHazirla(sayfa: ReactElement): Promise<void> {
  const tur = sayfa.type as Partial<TembelBilesen<unknown>>;
  return typeof tur.hazirla === 'function' ? tur.hazirla().catch(() => undefined) : Promise.resolve();
}
