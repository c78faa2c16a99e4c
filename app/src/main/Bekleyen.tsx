import { IonSpinner } from '../ui/ionic';
import './main.css';

/** The centred spinner a page shows while its code is still loading. */
export function Bekleyen() {
  return (
    <div className="yigin-bekleyen">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}
