import { test, expect } from './support/fixtures';
import { openApp, openMenu } from './support/app';

test('fresh start shows the home frame and the signed-out menu', async ({ page }) => {
  await openApp(page);
  const menu = await openMenu(page);
  await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');
  await expect(menu.locator('.menu-item')).toHaveText([
    'Home', 'View Ticket', 'Cancel Ticket', 'Refer & Earn', 'About Us', 'Terms & Conditions', 'Contact us', 'Login', 'Register',
  ]);
});
