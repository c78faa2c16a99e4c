import type { ReactNode } from 'react';
import geriSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { geri } from '../core/git';
import { Ikon } from './Ikon';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic';
import './kit.css';

type Ozellikler = {
  baslik: ReactNode;
  /** Buttons at the end of the app bar, e.g. `<><AramaDugme /><SepetDugme /></>`. */
  eylemler?: ReactNode;
  children?: ReactNode;
  /** Extra class on the content, for a page's own background or padding. */
  icerikSinifi?: string;
};

/**
 * A full page: the blue app bar (with a back button when the page was pushed over another) and the
 * scrolling content. The navigation stack provides the page element itself and marks it
 * `can-go-back` when there is a page below it.
 */
export function Sayfa({ baslik, eylemler, children, icerikSinifi }: Ozellikler) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start" className="sayfa-geri">
            <IonButton onClick={geri} title="Geri" aria-label="Geri">
              <Ikon svg={geriSvg} />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
          {eylemler && <IonButtons slot="end">{eylemler}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={icerikSinifi}>{children}</IonContent>
    </>
  );
}
