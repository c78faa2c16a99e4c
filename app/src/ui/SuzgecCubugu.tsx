/*
 * Draws the heading row above a product list and turns a choice in the sort menu or the filter
 * sheet into one call of `degistir`. Both paths park the new filter in the `secilen` ref and then
 * start closing their overlay; the dismiss event resets the open state and runs `kapaninca`, which
 * delivers what was parked. The bar holds no applied filter of its own: the sort label, the badge
 * and the marked menu row are all read from the `suzgec` prop.
 */
import siralaSvg from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import filtreSvg from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { useRef, useState } from 'react';
import type { Json } from '../core/okuma';
import { Ikon } from './Ikon';
import { IonBadge, IonButton, IonModal, IonPopover } from './ionic';
import { SECILEBILIR_SIRALAR, siraEtiketi, type Suzgec } from '../core/Suzgec';
import { SuzgecPaneli } from './SuzgecPaneli';
import './kit.css';
import './suzgec.css';

type Ozellikler = {
  baslik: string;
  /** Number of products shown; absent hides the count line. */
  adet?: number;
  suzgec: Suzgec;
  kategoriler: readonly Json[];
  /** Called with the new filter; the list's owner replaces its filter and fetches again. */
  degistir: (suzgec: Suzgec) => void;
};

/**
 * The filter bar over a product list: title and count, the sort menu and the "Filtre" button with
 * the number of narrowed groups. A new filter is handed over only once its menu or sheet has
 * closed, because the owner's new list replaces this bar.
 */
export function SuzgecCubugu({ baslik, adet, suzgec, kategoriler, degistir }: Ozellikler) {
  // The click that opened the menu doubles as its open flag: the popover places itself by this
  // event, and null means closed.
  const [menu, setMenu] = useState<MouseEvent | null>(null);
  const [panel, setPanel] = useState(false);
  // A ref, since nothing on screen depends on it: writing it causes no redraw, and the dismiss
  // handler reads the latest value whichever render it came from.
  const secilen = useRef<Suzgec | null>(null);
  const panelRef = useRef<HTMLIonModalElement>(null);
  const etkin = suzgec.etkinSayisi;

  // The ref is emptied before the hand-over, so one choice is delivered once. Closing the menu or
  // sheet without choosing finds null here and leaves the list alone.
  const kapaninca = () => {
    const s = secilen.current;
    secilen.current = null;
    if (s) degistir(s);
  };

  return (
    <div className="suzgec-cubugu">
      <div className="suzgec-cubugu-baslik">
        <h2>{baslik}</h2>
        {adet !== undefined && <span>{adet} ürün</span>}
      </div>
      <IonButton
        fill="clear"
        className="suzgec-cubugu-sirala"
        title="Sırala"
        onClick={(e) => setMenu(e.nativeEvent)}
      >
        <Ikon svg={siralaSvg} boyut={20} />
        <span>{siraEtiketi(suzgec.sira)}</span>
      </IonButton>
      <IonButton fill="clear" className="suzgec-cubugu-filtre" onClick={() => setPanel(true)}>
        <span className="suzgec-cubugu-filtre-ikon">
          <Ikon svg={filtreSvg} boyut={20} />
          {etkin > 0 && <IonBadge aria-label={`${etkin} filtre`}>{etkin}</IonBadge>}
        </span>
        <span>Filtre</span>
      </IonButton>

      <IonPopover
        isOpen={menu !== null}
        event={menu ?? undefined}
        onDidDismiss={() => {
          setMenu(null);
          kapaninca();
        }}
        className="acilir-menu sira-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Sırala' }}
        side="bottom"
        alignment="end"
      >
        <div role="menu" aria-label="Sırala" className="acilir-liste">
          {SECILEBILIR_SIRALAR.map((s) => {
            const simdiki = s.anahtar === suzgec.sira;
            return (
              <button
                key={s.anahtar}
                type="button"
                role="menuitemradio"
                aria-checked={simdiki}
                className={simdiki ? 'acilir-satir sira-secili' : 'acilir-satir'}
                onClick={() => {
                  // Tapping the sort already in use takes the same path, so the owner is called
                  // for it too.
                  secilen.current = suzgec.siraYap(s.anahtar);
                  setMenu(null);
                }}
              >
                {s.etiket}
              </button>
            );
          })}
        </div>
      </IonPopover>

      <IonModal
        ref={panelRef}
        isOpen={panel}
        className="suzgec-modal"
        aria-label="Filtre"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => {
          // The sheet can also be closed by dragging it down. Without this reset `panel` would
          // stay true, and the next tap on "Filtre" would change no state and open nothing.
          setPanel(false);
          kapaninca();
        }}
      >
        <SuzgecPaneli
          suzgec={suzgec}
          kategoriler={kategoriler}
          bitir={(s) => {
            // Parked before the sheet starts to close, because `kapaninca` looks for it at the end
            // of the closing. `panel` itself turns false only in the dismiss handler.
            secilen.current = s;
            void panelRef.current?.dismiss();
          }}
        />
      </IonModal>
    </div>
  );
}
