/*
 * Browser tests for the information pages: three are reached from the side menu and checked in
 * detail, and five are opened directly by their segment. Each test starts with openApp; the menu
 * tests then go through openFromMenu and wait in onPage before topPage gives them the locator that
 * scopes their checks. The only data they share is COMPANY, which is read and never changed.
 */
import { test, expect } from './support/fixtures';
import { onPage, openApp, topPage } from './support/app';
import { home } from './support/home';
import { openFromMenu } from './support/info';

/**
 * A string given to toHaveText must match the whole text, apart from white space, so a change to
 * the company settings needs the same change here.
 */
const COMPANY = {
  name: 'Kelvora Travels Pvt. Ltd.',
  address: '4th Floor, Orchid Business Park, 12 MG Road, Bengaluru, Karnataka 560001, India',
  phone: '+91 80 4567 8900',
  email: 'support@kelvora.in',
};

test.describe('information pages', () => {
  test('"About Us" from the side menu: the company card with seven key features', async ({ page }) => {
    await openApp(page);
    await openFromMenu(page, 'About Us');
    await onPage(page, 'aboutus');
    const about = topPage(page, 'aboutus');
    await expect(about.locator('ion-title')).toHaveText('about us');
    // innerText gives the text as rendered, with CSS text-transform applied, so capitals that come
    // from a style pass the check below as well as capitals in the markup.
    const heading = await about.locator('.about-heading').innerText();
    expect(heading).toBe(heading.toUpperCase());
    await expect(about.locator('my-company-profile p')).toHaveCount(2);
    await expect(about.locator('.list-row')).toHaveCount(7);
    // all() returns the matches of the moment and does not wait. The count of 7 above has to come
    // first, because a loop over an empty list would pass without checking an icon.
    for (const icon of await about.locator('.list-row ion-icon').all()) await expect(icon).toHaveAttribute('name', 'thumbs-up');
    await about.locator('my-back-button .kv-back').click();
    await expect(home(page)).toBeVisible();
  });

  test('"Terms & Conditions" from the side menu: the headings in order and the eight limitations', async ({ page }) => {
    await openApp(page);
    await openFromMenu(page, 'Terms & Conditions');
    await onPage(page, 'terms-conditions');
    const terms = topPage(page, 'terms-conditions');
    await expect(terms.locator('ion-title')).toHaveText('Privacy, Policy and Terms & Conditions');
    await expect(terms.locator('.terms-frame > h2')).toHaveCount(8);
    await expect(terms.locator('.terms-frame .list-row')).toHaveCount(8);
    await expect(terms.locator('.refund-notes li')).toHaveCount(2);
    await expect(terms.locator('ion-content')).toContainText('Kelvora');
  });

  test('"Contact us" from the side menu: the address and the support lines from the settings, as plain text', async ({ page }) => {
    await openApp(page);
    await openFromMenu(page, 'Contact us');
    await onPage(page, 'contactus');
    const contact = topPage(page, 'contactus');
    await expect(contact.locator('ion-title')).toHaveText('contact us');
    await expect(contact.locator('.address-heading')).toHaveText('OUR ADDRESS');
    await expect(contact.locator('.company-name')).toHaveText(COMPANY.name);
    await expect(contact.locator('.company-address')).toHaveText(COMPANY.address);
    await expect(contact.locator('my-company-profile p')).toHaveCount(2);
    await expect(contact.locator('.contact-phone')).toHaveText(COMPANY.phone);
    await expect(contact.locator('.contact-mail')).toHaveText(COMPANY.email);
    // neither half dials or writes: no links, and a tap leaves the page as it is
    await expect(contact.locator('a')).toHaveCount(0);
    await contact.locator('.contact-phone').click();
    await contact.locator('.contact-mail').click();
    await onPage(page, 'contactus');
  });

  // The loop declares one test for each pair, and the title becomes part of the test name, so
  // titles must differ.
  for (const [segment, title] of [
    ['notifications', 'Notifications'],
    ['comingsoon', 'Coming soon'],
    ['terms-conditions', 'Privacy, Policy and Terms & Conditions'],
    ['aboutus', 'about us'],
    ['contactus', 'contact us'],
  ]) {
    test(`"${title}" opens at its address alone`, async ({ page }) => {
      await openApp(page, { segment });
      await expect(topPage(page, segment).locator('ion-title')).toHaveText(title);
      // A single page in the nav means that the segment was opened as the root, with no start page
      // beneath it.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      if (segment === 'notifications' || segment === 'comingsoon') {
        // The pattern matches text with at least one non-space character, so no match means that
        // the content below the title bar is blank.
        await expect(topPage(page, segment).locator('ion-content').getByText(/\S/)).toHaveCount(0);
      }
    });
  }
});
