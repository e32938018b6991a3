import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAsPerson, type TestPerson } from './people';
import { goInApp } from './shell-helpers';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

/** Signs the person in and opens the administrators' area from inside the app. */
export async function openAdmin(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await goInApp(page, '/admin');
}
