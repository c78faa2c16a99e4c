/** A refusal the player should read: the error handler replies `{"message": message}` with `status`. */
export class OyunHatasi extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'OyunHatasi';
  }
}

export const OTURUM_BITTI = 'Oturumun sona erdi. Yeniden giriş yap.';
