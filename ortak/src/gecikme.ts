/** A delay complaint needs the parcel to be more than this late. */
export const GECIKME_SINIRI_MS = 3_600_000;

/** `an` (epoch milliseconds) is more than the delay limit past the promised time `soz`. */
export function gecikmeSiniriAsildi(soz: number, an: number): boolean {
  return an > soz + GECIKME_SINIRI_MS;
}
