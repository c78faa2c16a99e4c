/** The error of every failed exchange with the game server; its text is the player's message. */
export class ApiHata extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'ApiHata';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a screen shows for a failure: an ApiHata's message, otherwise the error's text form. */
export function hataMetni(hata: unknown): string {
  return hata instanceof ApiHata ? hata.message : String(hata);
}
