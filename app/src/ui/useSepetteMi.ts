import { useCallback, useSyncExternalStore } from 'react';
import { Sepet } from '../core/Sepet';

/** Whether the cart holds this product id; re-renders only when that answer changes. */
export function useSepetteMi(id: number): boolean {
  const oku = useCallback(() => Sepet.varMi(id), [id]);
  return useSyncExternalStore(Sepet.dinle, oku, oku);
}
