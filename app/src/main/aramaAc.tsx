import { git } from '../core/git';
import { tembel } from '../core/tembel';

const AramaSayfa = tembel(() => import('../carsi/AramaSayfa'), 'AramaSayfa');

/** Opens the search page as a new full page. */
export function aramaAc(): void {
  void git(<AramaSayfa />);
}
