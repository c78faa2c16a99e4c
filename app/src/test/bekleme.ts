/** vi.waitFor's bound when it has to return what it found (expect.poll's comes from the config). */
export const BEKLEME = { timeout: 15_000 };
