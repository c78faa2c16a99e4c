// The end-to-end `test`: Playwright's, with every page watched for uncaught errors. A test whose
// page threw fails, even when every step it checks went right.
import { test as temel, type BrowserContext, type Page } from '@playwright/test';

export { chromium, expect } from '@playwright/test';
export type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

/**
 * Records the uncaught errors of every page of `baglam`, present and future; the returned check
 * throws when there was one.
 */
export function sayfaHatalariniIzle(baglam: BrowserContext): () => void {
  const hatalar: string[] = [];
  const izle = (p: Page) => p.on('pageerror', (e) => hatalar.push(`${p.url()}: ${e.stack ?? e.message}`));
  baglam.pages().forEach(izle);
  baglam.on('page', izle);
  return () => {
    if (hatalar.length) throw new Error(`Uncaught errors in the page:\n${hatalar.join('\n')}`);
  };
}

export const test = temel.extend<{ sayfaHatalari: void }>({
  sayfaHatalari: [
    async ({ context }, kullan) => {
      const denetle = sayfaHatalariniIzle(context);
      await kullan();
      denetle();
    },
    { auto: true },
  ],
});
