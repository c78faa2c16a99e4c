/*
 * Drives ReklamYoneticisi with a fake service and a clock that moves only when a test sets it. The
 * kur helper joins the two and returns steps: sonYukleme settles a load, duraklama reports a pause
 * at a given second, and kapat ends a display through one of the ad's callbacks. Loads and
 * displays never settle by themselves, so a test must settle a load before it expects an ad and
 * close that ad before it expects the next load. The outcome is read from the lists of loads
 * started and ads shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReklamYoneticisi } from './Reklam';
import { webServisi, type GecisOlaylari, type GecisReklami, type ReklamServisi } from './reklamServisi';

const SN = 1000;

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of settled promises has finished when this resolves.
 */
function bekle(): Promise<void> {
  return new Promise((bitti) => setTimeout(bitti, 0));
}

type Yukleme = { coz: (ozel?: SahteGecis) => void; reddet: () => void };

/**
 * An ad that stays on screen until the test fires a stored callback. A double release would show
 * as 2 in birakilma.
 */
class SahteGecis implements GecisReklami {
  olaylar: GecisOlaylari | null = null;
  birakilma = 0;
  constructor(private readonly _goster?: () => void) {}
  goster(olaylar: GecisOlaylari): void {
    // Runs before the callbacks are stored, so a throw here acts like a show that never began.
    this._goster?.();
    this.olaylar = olaylar;
  }
  birak(): void {
    this.birakilma++;
  }
}

type Ayar = {
  izinGuncelle?: () => Promise<void>;
  izinFormu?: () => Promise<void>;
  istenebilir?: boolean;
  baslat?: () => Promise<void>;
};

/** A service whose interstitial loads the test settles by hand, on a clock the test moves. */
function kur(ayar: Ayar = {}) {
  // The manager reads this 0 in its constructor, so each later clock value is also the time since
  // start-up.
  const saat = { simdi: 0 };
  const yuklemeler: Yukleme[] = [];
  const gosterilen: SahteGecis[] = [];
  let baslatma = 0;
  const servis: ReklamServisi = {
    izinGuncelle: ayar.izinGuncelle ?? (() => Promise.resolve()),
    izinFormu: ayar.izinFormu ?? (() => Promise.resolve()),
    reklamIstenebilir: () => Promise.resolve(ayar.istenebilir ?? true),
    baslat: () => {
      baslatma++;
      return ayar.baslat ? ayar.baslat() : Promise.resolve();
    },
    gecisYukle: () =>
      new Promise<GecisReklami>((coz, reddet) => {
        yuklemeler.push({
          coz: (ozel) => {
            // The callback may name g inside its own initialiser because it runs only on a later
            // goster. An ad passed in as ozel is not added to gosterilen.
            const g = ozel ?? new SahteGecis(() => gosterilen.push(g));
            coz(g);
          },
          reddet: () => reddet(new Error('no fill')),
        });
      }),
    bannerYukle: () => {
      throw new Error('not used here');
    },
  };
  const reklam = new ReklamYoneticisi({ servis: () => Promise.resolve(servis), saat: () => saat.simdi });
  let bildirim = 0;
  reklam.dinle(() => bildirim++);

  /** The last load started, settled now. */
  async function sonYukleme(basarili: boolean): Promise<void> {
    const y = yuklemeler.at(-1);
    if (!y) throw new Error('no load started');
    if (basarili) y.coz();
    else y.reddet();
    await bekle();
  }

  /** A pause at `sn` seconds after start-up; gives its completion (wrapped, so awaiting this does not wait for it). */
  async function duraklama(sn: number): Promise<{ bitti: Promise<void> }> {
    saat.simdi = sn * SN;
    const bitti = reklam.gecis();
    await bekle();
    return { bitti };
  }

  /** Closes the ad on screen at `sn` seconds, through the callback named. */
  async function kapat(sn: number, nasil: keyof GecisOlaylari = 'kapandi'): Promise<void> {
    // The clock moves first because the manager reads it after the callback to start the 3-minute
    // gap.
    saat.simdi = sn * SN;
    const g = gosterilen.at(-1);
    g?.olaylar?.[nasil]();
    await bekle();
  }

  return {
    reklam,
    saat,
    yuklemeler,
    gosterilen,
    sonYukleme,
    duraklama,
    kapat,
    bildirim: () => bildirim,
    baslatma: () => baslatma,
  };
}

/**
 * A manager ready at 0 s with its first load settled: true leaves an ad waiting, false leaves
 * none, so the next pause starts load number 2.
 */
async function hazirla(ilkYukleme: boolean) {
  const t = kur();
  await t.reklam.baslat();
  await t.sonYukleme(ilkYukleme);
  return t;
}

describe('Reklam.baslat', () => {
  it('becomes ready once, notifies once and loads the first interstitial', async () => {
    const t = kur();
    // The two simultaneous calls share one start-up promise; the third returns early because the
    // manager is already ready.
    await Promise.all([t.reklam.baslat(), t.reklam.baslat()]);
    await t.reklam.baslat();
    expect(t.reklam.hazir).toBe(true);
    expect(t.bildirim()).toBe(1);
    expect(t.baslatma()).toBe(1);
    expect(t.yuklemeler).toHaveLength(1);
  });

  // A failed update skips the form and a failed form is ignored; either way the answer of
  // reklamIstenebilir, true here, decides.
  it.each([
    { ad: 'consent update fails', ayar: { izinGuncelle: () => Promise.reject(new Error('offline')) } },
    { ad: 'consent form fails', ayar: { izinFormu: () => Promise.reject(new Error('form')) } },
  ])('goes on when the $ad, if ads may be requested', async ({ ayar }) => {
    const t = kur(ayar);
    await t.reklam.baslat();
    expect(t.reklam.hazir).toBe(true);
  });

  it.each([
    { ad: 'consent is refused', ayar: { istenebilir: false } },
    { ad: 'the service fails to start', ayar: { baslat: () => Promise.reject(new Error('init')) } },
  ])('stays down silently when $ad: no banner service, no interstitial ever', async ({ ayar }) => {
    const t = kur(ayar);
    await expect(t.reklam.baslat()).resolves.toBeUndefined();
    expect(t.reklam.hazir).toBe(false);
    expect(t.reklam.servis).toBeNull();
    expect(t.bildirim()).toBe(0);
    // These times satisfy both time rules (130 is past 120, and the gaps of 270 and 400 exceed
    // 180), so only the manager not being ready holds the ads back.
    for (const sn of [130, 400, 800]) await t.duraklama(sn);
    expect(t.yuklemeler).toHaveLength(0);
    expect(t.gosterilen).toHaveLength(0);
  });

  it('in a browser without the placeholder service never becomes ready', async () => {
    const reklam = new ReklamYoneticisi({ servis: () => Promise.resolve(webServisi), saat: () => 0 });
    await reklam.baslat();
    expect(reklam.hazir).toBe(false);
  });

  it('stays down silently when the service cannot even be chosen', async () => {
    const reklam = new ReklamYoneticisi({ servis: () => Promise.reject(new Error('plugin')), saat: () => 0 });
    await reklam.baslat();
    expect(reklam.hazir).toBe(false);
    await expect(reklam.gecis()).resolves.toBeUndefined();
  });

  it('consent waits for the form before asking whether ads may be requested', async () => {
    const sira: string[] = [];
    const t = kur({
      izinGuncelle: async () => void sira.push('guncelle'),
      izinFormu: async () => {
        // One timer turn of delay would let a start-up that did not wait record baslat before
        // form.
        await bekle();
        sira.push('form');
      },
      baslat: async () => void sira.push('baslat'),
    });
    await t.reklam.baslat();
    expect(sira).toEqual(['guncelle', 'form', 'baslat']);
  });
});

describe('Reklam.gecis', () => {
  it('before ready does nothing and settles at once', async () => {
    const t = kur();
    await t.duraklama(300);
    expect(t.yuklemeler).toHaveLength(0);
  });

  it('a pause at 90 s shows nothing but starts a load when no ad is loaded', async () => {
    const t = await hazirla(false);
    await t.duraklama(90);
    expect(t.gosterilen).toHaveLength(0);
    // One load failed in hazirla and the pause started the second: a missing ad is noticed before
    // the 120 s rule is applied.
    expect(t.yuklemeler).toHaveLength(2);
  });

  it('a pause at 90 s with an ad waiting keeps it for later', async () => {
    const t = await hazirla(true);
    await t.duraklama(90);
    expect(t.gosterilen).toHaveLength(0);
    expect(t.yuklemeler).toHaveLength(1);
    await t.duraklama(121);
    expect(t.gosterilen).toHaveLength(1);
  });

  it('two pauses 2 minutes apart after the first 2 minutes show one ad', async () => {
    const t = await hazirla(true);
    const { bitti: ilk } = await t.duraklama(130);
    expect(t.gosterilen).toHaveLength(1);
    await t.kapat(140);
    await expect(ilk).resolves.toBeUndefined();
    expect(t.gosterilen[0]?.birakilma).toBe(1);
    expect(t.yuklemeler).toHaveLength(2);
    // With an ad loaded again only the gap can stop a display: 250 - 140 = 110 and 319 - 140 = 179
    // are too short, while 320 - 140 = 180 is enough.
    await t.sonYukleme(true);
    await t.duraklama(250);
    expect(t.gosterilen).toHaveLength(1);
    // 180 s are counted from the close, not from the start of the display.
    await t.duraklama(319);
    expect(t.gosterilen).toHaveLength(1);
    await t.duraklama(320);
    expect(t.gosterilen).toHaveLength(2);
  });

  it('a failed load leaves the next pause without an ad and starts a load', async () => {
    const t = await hazirla(false);
    await t.duraklama(130);
    expect(t.gosterilen).toHaveLength(0);
    expect(t.yuklemeler).toHaveLength(2);
    // While that load runs, another pause starts no second one.
    await t.duraklama(131);
    expect(t.yuklemeler).toHaveLength(2);
    await t.sonYukleme(true);
    await t.duraklama(132);
    expect(t.gosterilen).toHaveLength(1);
  });

  it('a failed show still counts for the 3-minute rule', async () => {
    const t = await hazirla(true);
    const { bitti: p } = await t.duraklama(130);
    // The gap starts at the failure: 310 - 131 = 179 is refused and 311 - 131 = 180 is allowed.
    await t.kapat(131, 'gosterilemedi');
    await p;
    expect(t.gosterilen[0]?.birakilma).toBe(1);
    await t.sonYukleme(true);
    await t.duraklama(310);
    expect(t.gosterilen).toHaveLength(1);
    await t.duraklama(311);
    expect(t.gosterilen).toHaveLength(2);
  });

  it('counts only the first of the two callbacks', async () => {
    const t = await hazirla(true);
    const { bitti: p } = await t.duraklama(130);
    const g = t.gosterilen[0];
    // Both callbacks lead to the same closing function, which acts once: one release and one
    // further load.
    g?.olaylar?.kapandi();
    g?.olaylar?.gosterilemedi();
    await p;
    expect(g?.birakilma).toBe(1);
    expect(t.yuklemeler).toHaveLength(2);
  });

  it('two overlapping calls show one ad', async () => {
    const t = await hazirla(true);
    t.saat.simdi = 130 * SN;
    // The first call marks the display as running before it reaches its await, so the second sees
    // the mark and returns without waiting for the close.
    const [a, b] = [t.reklam.gecis(), t.reklam.gecis()];
    let ikinciBitti = false;
    void b.then(() => (ikinciBitti = true));
    await bekle();
    expect(t.gosterilen).toHaveLength(1);
    expect(ikinciBitti).toBe(true);
    // Nor does a pause while the ad is on screen start a load.
    await t.duraklama(135);
    expect(t.yuklemeler).toHaveLength(1);
    await t.kapat(136);
    await a;
    expect(t.yuklemeler).toHaveLength(2);
  });

  it('an ad that throws when shown is dropped silently and does not count as shown', async () => {
    const t = await hazirla(false);
    await t.duraklama(130);
    t.yuklemeler.at(-1)?.coz(
      new SahteGecis(() => {
        throw new Error('activity gone');
      }),
    );
    await bekle();
    await expect((await t.duraklama(131)).bitti).resolves.toBeUndefined();
    // The failed load, the throwing ad, and the load started after the throw.
    expect(t.yuklemeler).toHaveLength(3);
    await t.sonYukleme(true);
    // An ad appears one second after the throw because no display time was recorded. The throwing
    // ad never entered the list, so the count is 1.
    await t.duraklama(132);
    expect(t.gosterilen).toHaveLength(1);
  });
});

describe('ad unit settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Unit names are worked out on each read. Outside iOS the Android names apply, and a test unit
  // is used only when its setting is absent or empty.
  it("default to Google's public test units", () => {
    const reklam = new ReklamYoneticisi();
    expect(reklam._gecis).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(reklam._banner).toBe('ca-app-pub-3940256099942544/6300978111');
  });

  it('are taken from the build settings when given', () => {
    vi.stubEnv('VITE_REKLAM_GECIS_ANDROID', 'ca-app-pub-1/2');
    vi.stubEnv('VITE_REKLAM_BANNER_ANDROID', 'ca-app-pub-1/3');
    const reklam = new ReklamYoneticisi();
    expect([reklam._gecis, reklam._banner]).toEqual(['ca-app-pub-1/2', 'ca-app-pub-1/3']);
  });
});
