/** The overlays a back action closes: dialogs, bottom sheets and the zoom view, pop-up menus. */
const KATMANLAR = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

type Katman = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(veri?: unknown, rol?: string): Promise<boolean>;
};

/** The overlay shown on top of all others, if any is shown. */
function enUstteki(): Katman | undefined {
  // Ionic keeps an overlay that is not presented hidden under this class.
  const acik = [...document.querySelectorAll<Katman>(KATMANLAR)].filter(
    (k) => !k.classList.contains('overlay-hidden'),
  );
  return acik.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
}

/**
 * Closes the top overlay as tapping outside it would (an overlay that cannot be closed that way
 * stays, and still takes the back action). Answers whether an overlay was there.
 */
export async function ustKatmaniKapat(): Promise<boolean> {
  const katman = enUstteki();
  if (!katman) return false;
  if (katman.backdropDismiss !== false) await katman.dismiss(undefined, 'backdrop');
  return true;
}
