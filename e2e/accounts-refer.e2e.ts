/*
 * Browser tests of the refer-and-earn page: the referral code and amounts it shows, and what its
 * four share buttons hand over. Sharing is tested in two modes. Without a share sheet a button
 * opens an address, and with one it passes a data object to the browser; recordShares collects
 * either kind and shares reads the list back in click order. Two further tests use the real
 * WhatsApp share page of the test setup and a share sheet that the user cancels.
 */
import { test, expect, type Page } from './support/fixtures';
import { openApp, topPage } from './support/app';
import { ASHA, menuItem, recordShares, settled, shares, signedInStorage } from './support/accounts';

const STORE = 'https://play.google.com/store/apps/details?id=com.kelvora.app';
const SHORT = 'Use my referral code KVASHA41 to signup.';
/**
 * The long form carries the store address inside the text, for e-mail and SMS. Facebook and
 * WhatsApp get the short text and the address as separate parts.
 */
const LONG = `${SHORT} Use this url to download app ${STORE}`;

async function openReferEarn(page: Page) {
  await menuItem(page, 'Refer & Earn');
  return settled(topPage(page, 'refer-earn'));
}

test.describe('refer and earn page', () => {
  test('shows the referral code and both amounts in rupees', async ({ page }) => {
    await openApp(page, { storage: signedInStorage(ASHA) });
    const refer = await openReferEarn(page);
    await expect(refer.locator('.refer-label')).toHaveText('referral code');
    await expect(refer.locator('.refer-code')).toHaveText('KVASHA41');
    // textContent is compared as it stands, double spaces included. toHaveText would collapse
    // white space and miss a change there.
    expect(await refer.locator('.refer-by').textContent()).toBe(
      'Share Kelvora with friends and get a ₹100 credit after their signs up using your referral code.',
    );
    expect(await refer.locator('.refer-to').textContent()).toBe('Plus they get a ₹50 bonus for  use on their  signs up.');
    await expect(refer.locator('.refer-to .amount')).toHaveText('₹50');
    await expect(refer.locator('.refer-often')).toHaveText('share often and earn more.');
    await expect(refer.locator('.share-heading')).toHaveText('share via');
    // A broken image also counts as complete, so the width is needed to show that the picture
    // really loaded.
    expect(await refer.locator('.refer-icon').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  });

  test('an amount given as a numeric text, and a missing amount', async ({ page }) => {
    // Takes both amounts out of the user, so that refTo is truly absent and not just undefined.
    // refBy is then put back as text.
    const { refBy: _by, refTo: _to, ...withoutAmounts } = ASHA;
    await openApp(page, { storage: signedInStorage({ ...withoutAmounts, refBy: '1250.5' }) });
    const refer = await openReferEarn(page);
    // The text 1250.5 gets a thousands separator and keeps its single decimal: ₹1,250.5.
    await expect(refer.locator('.refer-by .amount')).toHaveText('₹1,250.5');
    // A missing amount leaves nothing behind, not even a rupee sign, hence the two spaces before
    // "bonus".
    expect(await refer.locator('.refer-to').textContent()).toBe('Plus they get a  bonus for  use on their  signs up.');
  });

  test.describe('without a share sheet', () => {
    test.beforeEach(async ({ page }) => {
      await recordShares(page);
      await openApp(page, { storage: signedInStorage(ASHA) });
    });

    test('each route opens its share address with the invitation', async ({ page }) => {
      const refer = await openReferEarn(page);
      // The click order fixes the positions in the recorded list: 0 is Facebook, 1 WhatsApp, 2
      // e-mail and 3 SMS.
      for (const route of ['facebook', 'whatsapp', 'email', 'sms']) await refer.locator(`.share-${route}`).click();
      const opened = (await shares(page)).map((s) => s.address ?? '');
      expect(opened).toHaveLength(4);

      const facebook = new URL(opened[0]);
      expect(facebook.pathname).toBe('/_social/facebook-share.html');
      expect(facebook.searchParams.get('u')).toBe(STORE);
      expect(facebook.searchParams.get('quote')).toBe(SHORT);

      const whatsapp = new URL(opened[1]);
      expect(whatsapp.pathname).toBe('/_social/whatsapp-share.html');
      expect(whatsapp.searchParams.get('text')).toBe(`${SHORT} ${STORE}`);

      // Compared as a whole string, so the encoding itself is checked: encodeURIComponent writes a
      // space as %20, not as a plus sign.
      expect(opened[2]).toBe(`mailto:?subject=${encodeURIComponent('Kelvora Referral Code')}&body=${encodeURIComponent(LONG)}`);
      expect(opened[3]).toBe(`sms:?body=${encodeURIComponent(LONG)}`);
      await expect(refer).toBeVisible();
    });
  });

  test('with a share sheet, Facebook gets a freshly drawn card as a PNG each time', async ({ page }) => {
    await recordShares(page, { webShare: true });
    await openApp(page, { storage: signedInStorage(ASHA) });
    const refer = await openReferEarn(page);
    await refer.locator('.share-facebook').click();
    // The second click checks that sharing again hands over a complete card, not one that was used
    // up or left out. It brings the total below to five.
    await refer.locator('.share-facebook').click();
    await refer.locator('.share-whatsapp').click();
    await refer.locator('.share-email').click();
    await refer.locator('.share-sms').click();
    const shared = (await shares(page)).map((s) => s.data!);
    expect(shared).toHaveLength(5);
    for (const card of shared.slice(0, 2)) {
      expect(card).toMatchObject({ text: SHORT, url: STORE });
      // The byte size depends on how the browser draws and compresses the card, so any number
      // passes here. The next check rules out an empty file.
      expect(card.files).toEqual([{ name: 'referral.png', type: 'image/png', size: expect.any(Number) }]);
      expect(card.files![0].size).toBeGreaterThan(100);
    }
    expect(shared[2]).toEqual({ text: SHORT, url: STORE });
    expect(shared[3]).toEqual({ title: 'Kelvora Referral Code', text: LONG });
    expect(shared[4]).toEqual({ text: LONG });
  });

  test('the WhatsApp share page receives the invitation', async ({ page }) => {
    await openApp(page, { storage: signedInStorage(ASHA) });
    await page.evaluate(() => {
      // Without share on the prototype the browser offers no share sheet, so the button takes the
      // route through an address. It must be gone before the click.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    const refer = await openReferEarn(page);
    // Waiting starts before the click, because a popup that opens first would be missed.
    const popup = page.waitForEvent('popup');
    await refer.locator('.share-whatsapp').click();
    const sharePage = await popup;
    await expect(sharePage.locator('.shared-text')).toHaveText(`${SHORT} ${STORE}`);
    await sharePage.close();
    await expect(refer).toBeVisible();
  });

  test('a cancelled share sheet changes nothing', async ({ page }) => {
    await page.addInitScript(() => {
      // Runs before the app's own scripts and puts a share function on navigator itself. It
      // rejects with AbortError, the error browsers give when the user closes the share sheet.
      Object.assign(navigator, { share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    });
    await openApp(page, { storage: signedInStorage(ASHA) });
    const refer = await openReferEarn(page);
    const errors: string[] = [];
    // Collects uncaught errors from here on, so a rejection that the page fails to handle can show
    // up in the list.
    page.on('pageerror', (e) => errors.push(e.message));
    await refer.locator('.share-sms').click();
    await refer.locator('.share-facebook').click();
    await expect(refer.locator('.refer-code')).toHaveText('KVASHA41');
    expect(errors).toEqual([]);
  });
});
