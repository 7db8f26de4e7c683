/*
 * Checks what the app's request client hands to its callers and what it puts on the wire. A test
 * names a scenario for one server path where it needs a special reply, posts from inside the
 * running page, and compares the payload or failure text that comes back, or the entry in the
 * sandbox log. The test hooks must be enabled before the app is opened, because the posts go
 * through window.kelvoraTest.
 */
import { test, expect, type Page } from './support/fixtures';
import { enableTestHooks, openApp } from './support/app';

const WORD = 'userapi/validateuser';

/** Posts through the app's request client, as a service does; the payload or the failure text. */
function post(page: Page): Promise<{ data?: unknown; failure?: unknown }> {
  // The callback runs in the browser and cannot see module constants, so WORD travels as an
  // argument.
  return page.evaluate(
    (word) =>
      new Promise((resolve) => {
        window.kelvoraTest!.api.post(`${location.origin}/kelvora/${word}`, { user_name: 'a@b.in', password: 'pw12' }).subscribe({
          next: (data) => resolve({ data }),
          // A failure resolves too: a rejection would make evaluate throw, and the test could not
          // compare the text.
          error: (failure) => resolve({ failure }),
        });
      }),
    WORD,
  );
}

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
  await openApp(page);
});

test.describe('a failed request fails with one text', () => {
  for (const [scenario, text] of [
    ['http500', '500 - Internal Server Error'],
    ['http404', '404 - Not Found'],
    ['unreachable', 'Server error'],
  ] as const) {
    test(`${scenario}: "${text}"`, async ({ page, sandbox }) => {
      await sandbox.scenario({ [WORD]: scenario });
      expect(await post(page)).toEqual({ failure: text });
    });
  }

  test("a body that is not JSON: the parser's message", async ({ page, sandbox }) => {
    await sandbox.scenario({ [WORD]: 'malformed' });
    const { failure } = await post(page);
    expect(failure).toEqual(expect.stringMatching(/JSON/));
  });
});

test('a reply without data yields an empty record', async ({ page, sandbox }) => {
  await sandbox.scenario({ [WORD]: 'nodata' });
  expect(await post(page)).toEqual({ data: {} });
});

test('the request goes as a JSON text with both JSON headers', async ({ page, sandbox }) => {
  await post(page);
  const [sent] = await sandbox.log(WORD);
  expect(sent).toMatchObject({
    method: 'POST',
    contentType: 'application/json',
    accept: 'application/json',
    body: { user_name: 'a@b.in', password: 'pw12' },
  });
});
