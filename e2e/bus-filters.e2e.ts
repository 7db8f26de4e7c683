/*
 * Checks how the filter page narrows the bus list, from the flags, the operator checklist and the
 * boarding and dropping points to the list after "apply". The tests share a helper that sets the
 * sandbox reply, searches once and opens the filter page. From there they make choices, apply them
 * or leave with the back button, and compare the operators on the list. Many reopen the page to
 * see which choices were kept. Choices of different kinds narrow each other, while ticks within
 * one checklist add up.
 */
import { test, expect, type Page } from './support/fixtures';
import { toast, topPage } from './support/app';
import { busFilters, busList, checklist, openBusSearch, searchRoute } from './support/bus';
import type { Sandbox } from './support/fixtures';

/**
 * Serves both as the order in which the search returns the buses and as the order of the operator
 * checklist. It fits both only because the example buses arrive by ascending operator id.
 */
const ALL = ['Manoj Travels', 'Kamal Travels', 'SRS Travels', 'VRL Travels', 'Orange Tours and Travels'];

/** The example buses of the sandbox on the list page, then the filter page opened. */
async function openFilters(page: Page, sandbox: Sandbox, scenario = 'examples') {
  // Has to come before the search, since the filter page works on the buses that this reply
  // delivers.
  await sandbox.scenario({ 'busapi/bus_booking': scenario });
  await openBusSearch(page, sandbox);
  await searchRoute(page, 'Chennai', 'Bangalore');
  // The log is read over and over until the one search has arrived, because the request may still
  // be on its way when the list page appears.
  await expect.poll(async () => (await sandbox.log('busapi/bus_booking')).length).toBe(1);
  await busList(page).refine.click();
  const filters = busFilters(page);
  await expect(filters.page.locator('ion-title')).toHaveText('Refine Results');
  return filters;
}

test.describe('bus filters', () => {
  // Flags narrow each other. "a/c" alone leaves three operators, as a later test shows; "sleeper"
  // then removes SRS Travels, and two remain.
  test('"a/c" and "sleeper" keep only the buses that are both', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox);
    await expect(filters.chips).toHaveCount(0);
    await expect(filters.page.locator('.filter-heading')).toHaveText(['bus type', 'bus brand']);
    await expect(filters.page.locator('.filter-toggle')).toHaveText(['a/c', 'sleeper', 'multi axle', 'volvo', 'mercedes', 'scania']);

    await filters.toggle('ac').click();
    await filters.toggle('sleeper').click();
    await expect(filters.toggle('ac')).toHaveClass(/isActive/);
    await expect(filters.toggle('multiAxle')).not.toHaveClass(/isActive/);
    await expect(filters.chips).toHaveText(['a/c', 'sleeper']);
    await filters.apply.click();
    await expect(busList(page).operators).toHaveText(['Manoj Travels', 'VRL Travels']);
  });

  // No example bus is both volvo and scania, so the two flags together match nothing. The list
  // then falls back to all buses instead of going empty, and the chips remain to show that the
  // flags are still set.
  test('brands that no bus has together show every bus, and the chips stay', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox);
    await filters.toggle('volvo').click();
    await filters.toggle('scania').click();
    await filters.apply.click();
    await expect(busList(page).operators).toHaveText(ALL);
    await busList(page).refine.click();
    await expect(busFilters(page).chips).toHaveText(['volvo', 'scania']);
  });

  test('a chip closes its flag at once; the list changes only on "apply"; back keeps the choices', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox);
    await filters.toggle('ac').click();
    await filters.toggle('multiAxle').click();
    // Closing the chip must clear the toggle too, as both show the same flag. The other flag,
    // "a/c", stays set.
    await filters.chipClose('multiAxle').click();
    await expect(filters.chips).toHaveText(['a/c']);
    await expect(filters.toggle('multiAxle')).not.toHaveClass(/isActive/);

    // Leaving by the back button keeps the choice without using it: the list is still complete,
    // yet the flag is active when the page opens again. Applying then filters by a choice made on
    // the earlier visit.
    await filters.page.locator('my-back-button .kv-back').click();
    await expect(busList(page).operators).toHaveText(ALL);
    await busList(page).refine.click();
    await expect(busFilters(page).toggle('ac')).toHaveClass(/isActive/);
    await busFilters(page).apply.click();
    await expect(busList(page).operators).toHaveText(['Manoj Travels', 'SRS Travels', 'VRL Travels']);
  });

  test('the operator checklist searches by prefix and its ticks filter the list', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox);
    await filters.operators.click();
    const operators = checklist(page, 'bus-filters-travels');
    await expect(operators.input).toHaveAttribute('placeholder', 'search travels');
    // Operators one entry each, by ascending operator id.
    await expect(operators.texts).toHaveText(ALL);

    // "ma" also occurs inside "Kamal", so a single result proves that the text is matched from the
    // start of the name. It also shows that case does not matter.
    await operators.input.fill('ma');
    await expect(operators.texts).toHaveText(['Manoj Travels']);
    await operators.box('Manoj Travels').click();
    // Spaces alone count as no search text. The whole list returns, and the tick made while it was
    // narrowed is still there.
    await operators.input.fill('  ');
    await expect(operators.texts).toHaveText(ALL);
    await expect(operators.box('Manoj Travels')).toHaveJSProperty('checked', true);
    await expect(operators.box('Kamal Travels')).toHaveJSProperty('checked', false);
    await operators.box('Kamal Travels').click();
    await operators.input.fill('SR');
    await expect(operators.texts).toHaveText(['SRS Travels']);
    // The search bar's own clear button reports an empty text: the whole list again.
    await operators.searchbar.locator('.searchbar-clear-button').click();
    await expect(operators.texts).toHaveText(ALL);
    await operators.input.fill('ka');
    await expect(operators.texts).toHaveText(['Kamal Travels']);
    // Closed while the search hides one of the two ticked operators. Both must still count, and
    // the next visit must begin with the full list instead of the old search text.
    await operators.done.click();

    await expect(busFilters(page).page).toBeVisible();
    await busFilters(page).operators.click();
    await expect(checklist(page, 'bus-filters-travels').texts).toHaveText(ALL);
    await expect(checklist(page, 'bus-filters-travels').box('Manoj Travels')).toHaveJSProperty('checked', true);
    await checklist(page, 'bus-filters-travels').done.click();
    await busFilters(page).apply.click();
    // Two ticks in one checklist widen the result: a bus passes if its operator is either of them.
    await expect(busList(page).operators).toHaveText(['Manoj Travels', 'Kamal Travels']);
  });

  // Adds one kind of filter after the other. The boarding point leaves two operators, and a tick
  // for one of these then leaves a single bus, so the two checklists are combined with "and".
  test('boarding and dropping points: one entry per point, ticks combine with the operators', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox);
    await filters.boarding.click();
    const boarding = checklist(page, 'bus-filters-boarding');
    await expect(boarding.input).toHaveAttribute('placeholder', 'search boarding');
    // The sold-out bus's point ("Ashok Pillar") is not offered.
    await expect(boarding.texts).toHaveText(['Koyambedu', 'Guindy', 'Tambaram', 'Porur']);
    await boarding.box('Porur').click();
    // Leaves by the back button instead of "done". The filtered list further down shows that the
    // tick is kept either way.
    await boarding.page.locator('my-back-button .kv-back').click();

    await busFilters(page).dropping.click();
    const dropping = checklist(page, 'bus-filters-dropping');
    await expect(dropping.input).toHaveAttribute('placeholder', 'search dropping');
    // Three entries for five listed buses: a point that several buses share appears once.
    await expect(dropping.texts).toHaveText(['Madiwala', 'Majestic', 'Silk Board']);
    await dropping.done.click();

    await busFilters(page).apply.click();
    await expect(busList(page).operators).toHaveText(['SRS Travels', 'Orange Tours and Travels']);

    await busList(page).refine.click();
    await busFilters(page).operators.click();
    await checklist(page, 'bus-filters-travels').box('Orange Tours and Travels').click();
    await checklist(page, 'bus-filters-travels').done.click();
    await busFilters(page).apply.click();
    await expect(busList(page).operators).toHaveText(['Orange Tours and Travels']);
  });

  // Sets a flag and an operator tick first, so that both kinds of choice have something to clear.
  test('"Reset All" shows every bus, with no chip and no tick', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox);
    await filters.toggle('sleeper').click();
    await filters.operators.click();
    await checklist(page, 'bus-filters-travels').box('VRL Travels').click();
    await checklist(page, 'bus-filters-travels').done.click();
    await busFilters(page).apply.click();
    await expect(busList(page).operators).toHaveText(['VRL Travels']);

    await busList(page).refine.click();
    // "Reset All" leads straight back to the list without "apply", which is why the next step
    // looks at the operators and then has to open the filter page again.
    await busFilters(page).reset.click();
    await expect(busList(page).operators).toHaveText(ALL);
    await busList(page).refine.click();
    await expect(busFilters(page).chips).toHaveCount(0);
    await busFilters(page).operators.click();
    // Looks at each operator, not just the one ticked before, so a tick that moved to another row
    // would be noticed too.
    for (const name of ALL) await expect(checklist(page, 'bus-filters-travels').box(name)).toHaveJSProperty('checked', false);
  });

  test('an applied filter keeps the order of the search, with the sort arrow still shown', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    // Two taps sort by time in descending order, which differs from the order of the search.
    // Without that difference the check after filtering would prove nothing.
    await list.sort('time').click();
    await list.sort('time').click();
    await expect(list.operators).toHaveText(['Orange Tours and Travels', 'SRS Travels', 'Manoj Travels', 'VRL Travels', 'Kamal Travels']);
    await list.refine.click();
    await busFilters(page).toggle('ac').click();
    await busFilters(page).apply.click();
    // The descending sort had SRS Travels before Manoj Travels; after filtering, Manoj Travels is
    // first again. The filter therefore starts from the order of the search and not from the
    // sorted list, although the arrow still points down.
    await expect(list.operators).toHaveText(['Manoj Travels', 'SRS Travels', 'VRL Travels']);
    await expect(list.sort('time').locator('.sort-arrow')).toHaveAttribute('name', 'arrow-down');
  });

  test('"dropping points" without any says "No Dropping Points..!!" and stays', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox, 'nodropping');
    await filters.dropping.click();
    await expect(toast(page)).toHaveText('No Dropping Points..!!');
    // The position is a property of the toast element and not part of its text, so it is read from
    // the element in the page.
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).position)).toBe('bottom');
    await expect(topPage(page, 'bus-more-filters')).toBeVisible();

    // "boarding points" opens even without a check.
    await filters.boarding.click();
    await expect(checklist(page, 'bus-filters-boarding').page).toBeVisible();
  });

  test('after a search without buses the checklists are empty and apply leaves the list empty', async ({ page, sandbox }) => {
    const filters = await openFilters(page, sandbox, 'nobuses');
    await filters.boarding.click();
    const boarding = checklist(page, 'bus-filters-boarding');
    // "ko" would find Koyambedu among the example points, so typing it here checks that searching
    // an empty checklist works and still shows no rows.
    await boarding.input.fill('ko');
    await expect(boarding.rows).toHaveCount(0);
    await boarding.done.click();
    // The fallback to all buses must also cope with there being none: the list stays empty.
    await busFilters(page).apply.click();
    await expect(busList(page).cards).toHaveCount(0);
  });
});
