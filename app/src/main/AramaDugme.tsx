import araSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import { IonButton } from '../ui/ionic';
import { Ikon } from '../ui/Ikon';
import { aramaAc } from './aramaAc';

/** The app bar's search button; opens the search page. */
export function AramaDugme() {
  return (
    <IonButton onClick={aramaAc} title="Ara" aria-label="Ara">
      <Ikon svg={araSvg} />
    </IonButton>
  );
}
