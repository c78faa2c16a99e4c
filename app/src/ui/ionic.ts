// The one doorway to Ionic: every component and controller the app uses is re-exported from here,
// so the way Ionic is set up and bundled can change in this file alone.
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as rippleTanimla } from '@ionic/core/components/ion-ripple-effect.js';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The system back action is handled by the app itself (main/geriEylemi.ts), in its own order.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

// Ionic's tap handler calls `addRipple` on the ripple it finds under any activatable element, a
// tenth of a second after the press. The ripple is registered here, with the app, so no tap can ever
// find a ripple element whose class is not registered yet (the page that brought it may still be
// loading its chunk, or the element may come from markup Ionic did not create).
rippleTanimla();

// The overlays the controllers create must be registered before their first use.
export { defineCustomElement as toastTanimla } from '@ionic/core/components/ion-toast.js';
export { defineCustomElement as uyariTanimla } from '@ionic/core/components/ion-alert.js';

export {
  IonApp,
  IonNav,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonBadge,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonModal,
  IonPopover,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonSegment,
  IonSegmentButton,
  IonChip,
  IonRadio,
  IonRadioGroup,
  IonRippleEffect,
  IonSearchbar,
  IonToggle,
  IonNote,
} from '@ionic/react';

export { toastController, alertController } from '@ionic/core/components';
export type { RefresherCustomEvent } from '@ionic/core/components';
