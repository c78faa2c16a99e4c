import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect } from 'react';
import { Gozlenen, useGozle } from '../core/Gozlenen';

const METIN_GIRDILERI = new Set(['text', 'search', 'email', 'password', 'number', 'tel', 'url']);

/** A visual viewport below this share of the layout viewport is taken for a keyboard. */
const KUCULME_ORANI = 0.85;

/** The element that really has focus, looking inside shadow roots. */
function odaktaki(): Element | null {
  let e = document.activeElement;
  while (e?.shadowRoot?.activeElement) e = e.shadowRoot.activeElement;
  return e;
}

function metinAlaniMi(e: Element | null): boolean {
  if (!e) return false;
  if (e instanceof HTMLTextAreaElement) return !e.readOnly && !e.disabled;
  if (e instanceof HTMLInputElement) return METIN_GIRDILERI.has(e.type) && !e.readOnly && !e.disabled;
  return e instanceof HTMLElement && e.isContentEditable;
}

/**
 * Whether the on-screen keyboard is open. The shells ask the Capacitor keyboard plug-in. A
 * browser has no such signal, so there a keyboard is taken to be open while a text field has
 * focus and either the visual viewport has shrunk well below the layout viewport (the keyboard
 * covers it) or the primary pointer is coarse (a touch screen, whose keyboard appears with focus).
 */
class KlavyeDurumu extends Gozlenen {
  private _acik = false;
  private _izleniyor = false;

  get acik(): boolean {
    return this._acik;
  }

  /** Starts watching; later calls do nothing. */
  izle(): void {
    if (this._izleniyor) return;
    this._izleniyor = true;
    if (Capacitor.isNativePlatform()) {
      Keyboard.addListener('keyboardWillShow', () => this._ayarla(true)).catch(() => {});
      Keyboard.addListener('keyboardWillHide', () => this._ayarla(false)).catch(() => {});
      return;
    }
    const hesapla = () => this._ayarla(this._webdeAcik());
    // On focusout the focus has not moved yet; look again once it has.
    document.addEventListener('focusin', hesapla, true);
    document.addEventListener('focusout', () => setTimeout(hesapla, 0), true);
    window.visualViewport?.addEventListener('resize', hesapla);
    window.matchMedia('(pointer: coarse)').addEventListener('change', hesapla);
    hesapla();
  }

  private _webdeAcik(): boolean {
    if (!metinAlaniMi(odaktaki())) return false;
    const g = window.visualViewport;
    const kuculmus = g !== null && g !== undefined && g.height * g.scale < window.innerHeight * KUCULME_ORANI;
    return kuculmus || window.matchMedia('(pointer: coarse)').matches;
  }

  private _ayarla(acik: boolean): void {
    if (acik === this._acik) return;
    this._acik = acik;
    this.notify();
  }
}

const Klavye = new KlavyeDurumu();

/** Re-renders with the keyboard state. */
export function useKlavyeAcik(): boolean {
  useEffect(() => Klavye.izle(), []);
  useGozle(Klavye);
  return Klavye.acik;
}
