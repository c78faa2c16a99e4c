import araSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import ikon from '../../assets/ikon.png';
import { git } from '../core/git';
import { IonRippleEffect } from '../ui/ionic';
import { Ikon } from '../ui/Ikon';
import './main.css';

/** The home tab's title: the logo and a search box that opens the search page. */
export function _Arama() {
  return (
    <div className="arama-satiri">
      <img src={ikon} alt="" />
      <button type="button" className="arama-kutusu ion-activatable" onClick={() => void git('arama')}>
        <Ikon svg={araSvg} boyut={22} />
        <span>Ürün ya da mağaza ara</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
