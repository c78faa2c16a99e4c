import { onTestFinished, vi } from 'vitest';
import { Oturum } from '../core/Oturum';
import { ciziminiBekle, gorunene } from './sahteSaat';

/**
 * Watches what the screen sends; `cevaplandi()` waits until it has dealt with every reply so far
 * and has drawn, the moment after which a reply could no longer change what it shows. It waits
 * frame by frame, so it holds under a faked clock too.
 */
export function gonderimleriIzle() {
  const gonderim = vi.spyOn(Oturum, 'gonder');
  onTestFinished(() => gonderim.mockRestore());
  return {
    async cevaplandi() {
      await gorunene(() => gonderim.mock.settledResults.every((r) => r.type !== 'incomplete'));
      await ciziminiBekle();
    },
  };
}
