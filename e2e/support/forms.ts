import type { Locator } from '@playwright/test';

/**
 * The input of the field whose floating label is `label`, without the copy that Ionic's scroll
 * assist puts beside it while it scrolls a low field into view.
 */
export function field(scope: Locator, label: string): Locator {
  return scope.locator(`ion-input[label="${label}"] input:not(.cloned-input)`);
}

/** The validation messages shown on a page, in screen order. */
export function messages(scope: Locator): Locator {
  return scope.locator('.invalid-text');
}

/** Types into a field key by key, as a person would. */
export async function typeInto(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.pressSequentially(text);
}
