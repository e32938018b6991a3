import { test as base, expect } from '@playwright/test';

export interface DevApiControl {
  readonly origin: string;
  readonly password: string;
  /** Requests the API saw since the last reset, method and path only. */
  requests(): Promise<{ method: string; path: string; authenticated: boolean }[]>;
  reset(): Promise<void>;
  arm(fault: Record<string, unknown>, times?: number, pathPrefix?: string): Promise<void>;
  launches(): Promise<string[]>;
}

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

export const test = base.extend<{ devApi: DevApiControl }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the fixture argument destructured.
  baseURL: async ({}, use) => {
    await use(env('ZAVIRA_E2E_APP'));
  },
  devApi: async ({ request }, use) => {
    const origin = env('ZAVIRA_E2E_API');
    await use({
      origin,
      password: env('ZAVIRA_E2E_PASSWORD'),
      async requests() {
        const answer = await request.get(`${origin}/__control/requests`);
        return (
          (await answer.json()) as { requests: { method: string; path: string; authenticated: boolean }[] }
        ).requests;
      },
      async reset() {
        await request.post(`${origin}/__control/reset`);
      },
      async arm(fault, times = 1, pathPrefix) {
        await request.post(`${origin}/__control/fault`, { data: { fault, times, pathPrefix } });
      },
      async launches() {
        const answer = await request.get(`${origin}/__control/launches`);
        return ((await answer.json()) as { launches: string[] }).launches;
      },
    });
  },
});

export { expect };
