import { git } from '../core/git';
import type { Json } from '../core/okuma';
import { tembel } from '../core/tembel';

const HikayeSayfa = tembel(() => import('../hikaye/HikayeSayfa'), 'HikayeSayfa');

/** Opens the story viewer with this one store; settles when the viewer has closed. */
export function hikayeAc(magaza: Json): Promise<void> {
  return git(<HikayeSayfa magazalar={[magaza]} baslangic={0} />);
}
