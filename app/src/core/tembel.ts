import { lazy, type ComponentType } from 'react';

/**
 * A page of another folder, loaded with import() the first time it is shown, so its code is not
 * part of the first screen. Usage: `const UrunSayfa = tembel(() => import('../carsi/UrunSayfa'), 'UrunSayfa');`
 * The navigation stack shows pages inside a Suspense boundary.
 */
export function tembel<M extends Record<string, unknown>, K extends keyof M & string>(
  yukle: () => Promise<M>,
  ad: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  return lazy(async () => ({ default: (await yukle())[ad] as ComponentType<unknown> })) as never;
}
