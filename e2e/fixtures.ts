import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { type SandboxClient, startSandboxProcess } from './sandboxProcess';

export interface NativeCall {
  plugin: string;
  method: string;
  args: unknown;
}

// Each worker runs its own sandbox on a free port, serving the built app and the gateway on one origin.
export const test = base.extend<{ app: AppDriver }, { sandbox: SandboxClient }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixtures
    async ({}, use) => {
      const sandbox = await startSandboxProcess('dist');
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  app: async ({ page, sandbox }, use) => {
    await sandbox.reset();
    await use(new AppDriver(page));
  },
});

export { expect };

/** What a person does with the app, phrased once for every test. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Opens the app, optionally as a returning user who already agreed. */
  async open({ agreed = false }: { agreed?: boolean } = {}): Promise<void> {
    if (agreed) {
      await this.page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
    }
    await this.page.goto('/');
  }

  nativeCalls(): Promise<NativeCall[]> {
    return this.page.evaluate(
      () => ((globalThis as { __qzNativeCalls?: NativeCall[] }).__qzNativeCalls ?? []) as NativeCall[],
    );
  }

  /** The Android back key: in the browser build it is the browser's back. */
  async pressBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** The route on top of the navigator (the one that takes taps). */
  topRoute(): Locator {
    return this.page.locator('[data-route-kind]:not([inert])');
  }

  /** A tab of the main page's bottom bar. */
  tab(title: string): Locator {
    return this.page.locator('nav').getByRole('button', { name: title, exact: true });
  }
}
