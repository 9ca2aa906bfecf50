import { expect, type Page } from '@playwright/test';

/**
 * Waits until the page's message (such as the sign-in's "Signed in successfully") has gone: it
 * stays its few seconds over what lies below it, and a person sees the screen whole once it goes.
 */
export async function afterPageMessage(page: Page): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 10_000 });
}
