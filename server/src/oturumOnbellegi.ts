// Which player a token opens, kept in memory for a few seconds: every protected request asks, and
// hashing the token and reading the session row cost more than the rest of a kept list reply.
// Only answers that found a player are kept, each for `omur` ms of the server's clock, so a session
// that ends by expiry is refused at most that late; sign-out and deletion forget at once. Where
// other processes end sessions too, `surum` reads their version before every answer from memory,
// and a new version forgets everything kept.

import type { Saat } from './saat.js';

interface Kayit {
  oyuncuId: number;
  bitis: number;
}

export class OturumOnbellegi {
  private readonly kayitlar = new Map<string, Kayit>();
  /** The tokens kept per player, so a deleted account is forgotten without a scan. */
  private readonly oyuncuTokenlari = new Map<number, Set<string>>();
  /** Grows with every forgetting, so a look-up that raced one does not keep what it found. */
  private nesil = 0;
  /** The sessions' version the kept tokens were found under. */
  private gorulenSurum: unknown;

  constructor(
    private readonly saat: Saat,
    private readonly bul: (token: string) => Promise<number | undefined>,
    private readonly secenekler: {
      omur?: number;
      enFazla?: number;
      surum?: () => Promise<unknown>;
    } = {},
  ) {}

  /** The player of `token`, from memory while fresh, else through `bul`. */
  async oyuncu(token: string): Promise<number | undefined> {
    const { surum } = this.secenekler;
    if (surum) {
      const simdiki = await surum();
      if (simdiki !== this.gorulenSurum) {
        this.temizle();
        this.nesil++;
        this.gorulenSurum = simdiki;
      }
    }
    const simdi = this.saat.simdi().getTime();
    const kayit = this.kayitlar.get(token);
    if (kayit && kayit.bitis > simdi) return kayit.oyuncuId;
    if (kayit) this.tokeniUnut(token);
    const nesil = this.nesil;
    const oyuncuId = await this.bul(token);
    if (oyuncuId === undefined) return undefined;
    // a sign-out or deletion while the session was read: answer, but keep nothing
    if (nesil !== this.nesil) return oyuncuId;
    if (this.kayitlar.size >= (this.secenekler.enFazla ?? 20_000)) this.temizle();
    this.kayitlar.set(token, { oyuncuId, bitis: simdi + (this.secenekler.omur ?? 2000) });
    let tokenlar = this.oyuncuTokenlari.get(oyuncuId);
    if (!tokenlar) this.oyuncuTokenlari.set(oyuncuId, (tokenlar = new Set()));
    tokenlar.add(token);
    return oyuncuId;
  }

  /** After sign-out: the token opens nothing from now on. */
  tokeniUnut(token: string): void {
    this.nesil++;
    const kayit = this.kayitlar.get(token);
    if (!kayit) return;
    this.kayitlar.delete(token);
    const tokenlar = this.oyuncuTokenlari.get(kayit.oyuncuId);
    tokenlar?.delete(token);
    if (tokenlar?.size === 0) this.oyuncuTokenlari.delete(kayit.oyuncuId);
  }

  /** After an account is deleted: none of its tokens opens anything (its id may be given again). */
  oyuncuyuUnut(oyuncuId: number): void {
    this.nesil++;
    for (const token of this.oyuncuTokenlari.get(oyuncuId) ?? []) this.kayitlar.delete(token);
    this.oyuncuTokenlari.delete(oyuncuId);
  }

  private temizle(): void {
    this.kayitlar.clear();
    this.oyuncuTokenlari.clear();
  }
}
