import araSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import { git } from '../core/git';
import { IonButton } from './ionic';
import { Ikon } from './Ikon';

function aramaAc(): void {
  void git('arama');
}

/** The app bar's search button; opens the search page. */
export function AramaDugme() {
  return (
    <IonButton onClick={aramaAc} title="Ara" aria-label="Ara">
      <Ikon svg={araSvg} />
    </IonButton>
  );
}
