import { test, expect } from './support/fixtures';
import { enableTestHooks, openApp, pushPage } from './support/app';
import { busDatePage, calendarMonths, dayCell, monthCells } from './support/calendar';
import { home } from './support/home';

test.describe('bus journey-date calendar', () => {
  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page);
    // the last day of the year: the next month is January of the next year
    await openApp(page, { now: '2026-12-31T10:00:00' });
    await pushPage(page, 'BusDatePickerPage');
    await expect(busDatePage(page).locator('ion-title')).toHaveText('Select Journey Date');
  });

  test('shows twelve months from the current one, Sunday first, with past days barred and today marked', async ({ page }) => {
    await expect(calendarMonths(page).locator('.month-name')).toHaveText([
      'December',
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
    ]);
    await expect(calendarMonths(page).first().locator('.week-day')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);

    // 1 December 2026 is a Tuesday: two blank cells; 1 January 2027 a Friday: five
    const december = monthCells(page, 0);
    await expect(december).toHaveCount(2 + 31);
    await expect(december.nth(0)).toHaveAttribute('class', 'each-date disable-date');
    await expect(december.nth(0)).toHaveText('');
    await expect(december.nth(2)).toHaveText('1');
    await expect(monthCells(page, 1)).toHaveCount(5 + 31);
    await expect(monthCells(page, 1).nth(5)).toHaveText('1');
    // February 2027 has 28 days
    await expect(monthCells(page, 2).filter({ hasText: /\d/ })).toHaveCount(28);

    await expect(dayCell(page, 2026, 12, 1)).toHaveAttribute('class', 'each-date disable-date empty');
    await expect(dayCell(page, 2026, 12, 30)).toHaveAttribute('class', 'each-date disable-date empty');
    // today is the journey date of a new booking
    await expect(dayCell(page, 2026, 12, 31)).toHaveAttribute('class', 'each-date default-state today isActive');
    await expect(dayCell(page, 2027, 1, 1)).toHaveAttribute('class', 'each-date default-state');
    await expect(busDatePage(page).locator('.today')).toHaveCount(1);
  });

  test('a barred day does nothing and the page stays open', async ({ page }) => {
    await dayCell(page, 2026, 12, 24).click();
    await monthCells(page, 0).first().click();
    await expect(busDatePage(page)).toBeVisible();
    await expect(dayCell(page, 2026, 12, 31)).toHaveClass(/isActive/);
    await expect(busDatePage(page).locator('.isActive')).toHaveCount(1);
    // the page still takes a pick, and the pick is the day that was chosen, not the barred one
    await dayCell(page, 2027, 1, 5).click();
    await expect(page.locator('ion-nav > page-bus-date-picker')).toHaveCount(0);
    await pushPage(page, 'BusDatePickerPage');
    await expect(busDatePage(page).locator('.isActive')).toHaveCount(1);
    await expect(dayCell(page, 2027, 1, 5)).toHaveClass(/isActive/);
  });

  test('choosing a day writes it as the journey date and closes the page', async ({ page }) => {
    await dayCell(page, 2027, 1, 5).click();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-nav > page-bus-date-picker')).toHaveCount(0);

    // the next visit shows the written date as the chosen one, and only that one
    await pushPage(page, 'BusDatePickerPage');
    await expect(dayCell(page, 2027, 1, 5)).toHaveAttribute('class', 'each-date default-state isActive');
    await expect(busDatePage(page).locator('.isActive')).toHaveCount(1);
    await expect(dayCell(page, 2026, 12, 31)).toHaveAttribute('class', 'each-date default-state today');
  });

  test('the back button returns without changing the date', async ({ page }) => {
    await busDatePage(page).locator('my-back-button .kv-back').click();
    await expect(home(page)).toBeVisible();
    await pushPage(page, 'BusDatePickerPage');
    await expect(dayCell(page, 2026, 12, 31)).toHaveClass(/isActive/);
  });
});
