// The end-to-end `test`: Playwright's, with every page watched for uncaught errors. A test whose
// page threw fails, even when every step it checks went right.
import { test as temel } from '@playwright/test';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';

export const test = temel.extend<{ sayfaHatalari: void }>({
  sayfaHatalari: [
    async ({ context }, kullan) => {
      const hatalar: string[] = [];
      const izle = (p: import('@playwright/test').Page) =>
        p.on('pageerror', (e) => hatalar.push(`${p.url()}: ${e.stack ?? e.message}`));
      context.pages().forEach(izle);
      context.on('page', izle);
      await kullan();
      if (hatalar.length) throw new Error(`Uncaught errors in the page:\n${hatalar.join('\n')}`);
    },
    { auto: true },
  ],
});
