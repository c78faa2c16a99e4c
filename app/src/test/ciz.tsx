import type { ReactElement, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { onTestFinished } from 'vitest';
import { IonApp } from '../ui/ionic';
import { Sayfa } from '../ui/Sayfa';
import { Yigin } from '../main/Yigin';

/**
 * Renders `sayfa` as the bottom page of the real navigation stack inside the Ionic app, so `git`,
 * the back button and overlays behave as in the application. Taken down when the test finishes.
 */
export function ciz(sayfa: ReactElement) {
  const kap = document.createElement('div');
  kap.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(kap);
  const kok = createRoot(kap);
  kok.render(
    <IonApp>
      <Yigin kok={() => sayfa} />
    </IonApp>,
  );
  let acik = true;
  const sok = () => {
    if (!acik) return;
    acik = false;
    kok.unmount();
    kap.remove();
  };
  onTestFinished(sok);
  return {
    kap,
    /** Takes the whole tree down now, as when the screen goes away. */
    sok,
  };
}

/** Renders a piece of content inside a plain page of the stack. */
export function cizIcinde(icerik: ReactNode) {
  return ciz(<Sayfa baslik="Deneme">{icerik}</Sayfa>);
}
