import { SEPET_SINIRI } from '@velmora/ortak';
import { Gozlenen } from './Gozlenen';
import { sayi, type Json } from './okuma';

/** The player's cart: at most `SEPET_SINIRI` product documents, each once, kept only in memory. */
class SepetModeli extends Gozlenen {
  private _urunler: Json[] = [];

  /** The product documents in the order they were added. */
  get urunler(): readonly Json[] {
    return this._urunler;
  }

  get adet(): number {
    return this._urunler.length;
  }

  /** Adds the document; returns the refusal text, or undefined on success. */
  ekle(urun: Json): string | undefined {
    if (this.varMi(sayi(urun.id))) return 'Bu ürün zaten sepette.';
    if (this._urunler.length >= SEPET_SINIRI) return `Sepete en çok ${SEPET_SINIRI} ürün sığar.`;
    this._urunler = [...this._urunler, urun];
    this.notify();
    return undefined;
  }

  varMi(id: number): boolean {
    return this._urunler.some((u) => sayi(u.id) === id);
  }

  cikar(id: number): void {
    if (!this.varMi(id)) return;
    this._urunler = this._urunler.filter((u) => sayi(u.id) !== id);
    this.notify();
  }

  bosalt(): void {
    this._urunler = [];
    this.notify();
  }

  toplam(): number {
    return this._urunler.reduce((t, u) => t + sayi(u.fiyat), 0);
  }
}

export const Sepet = new SepetModeli();
