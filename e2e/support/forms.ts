import { expect, type Locator } from '@playwright/test';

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

/** Pastes text into a field from the clipboard, by the keyboard's paste (the context needs clipboard permissions). */
export async function pasteInto(input: Locator, text: string): Promise<void> {
  const page = input.page();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await input.click();
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Drags text from outside the form and drops it on a field. A drag the busy browser did not finish
 * (no drop reached the field) is made again, so a refused drop is never a drop that never happened.
 */
export async function dropInto(input: Locator, text: string): Promise<void> {
  const page = input.page();
  await page.evaluate((t) => {
    const source = document.createElement('div');
    source.className = 'e2e-drag-source';
    source.textContent = 'drag';
    source.draggable = true;
    source.style.cssText = 'position:fixed;top:0;left:0;z-index:100000;padding:8px;background:#ff0';
    source.addEventListener('dragstart', (e) => e.dataTransfer!.setData('text/plain', t));
    document.body.append(source);
  }, text);
  await input.evaluate((el) => {
    delete (el as HTMLElement).dataset['e2eDropped'];
    // Seen first of all, before any listener of the app can stop the event.
    window.addEventListener('drop', (e) => e.target === el && ((el as HTMLElement).dataset['e2eDropped'] = 'yes'), { capture: true });
  });
  await expect(async () => {
    await page.locator('.e2e-drag-source').dragTo(input);
    expect(await input.evaluate((el) => (el as HTMLElement).dataset['e2eDropped'])).toBe('yes');
  }).toPass({ timeout: 10_000 });
  await page.evaluate(() => document.querySelector('.e2e-drag-source')?.remove());
}

/** Text put in without any key, as a soft keyboard's suggestion or a phone's paste menu does. */
export async function insertWithoutKey(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.page().keyboard.insertText(text);
}

/** Fills a field the way the browser's auto-fill does: the value is set and an input event says so. */
export async function autofill(input: Locator, value: string): Promise<void> {
  await input.evaluate((el, v) => {
    (el as HTMLInputElement).value = v;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}
