// Its own module, so the app's first screen takes this number without the cart's arithmetic.

/** Products one cart and one payment may hold. */
export const SEPET_SINIRI = 10;
