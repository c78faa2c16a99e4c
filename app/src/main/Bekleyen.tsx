import { Donen } from '../ui/Donen';
import './main.css';

/** The centred spinner a page shows while its code is still loading. */
export function Bekleyen() {
  return (
    <div className="yigin-bekleyen">
      <Donen />
    </div>
  );
}
