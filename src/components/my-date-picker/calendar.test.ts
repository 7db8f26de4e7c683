/*
 * Checks the month grids that `buildCalendarMonths` makes and the class text that `cellClasses`
 * joins for a cell. The grids are built from fixed dates, so no result depends on the day the
 * tests run. The cases cover the shape of a month, the step over a year's end, which days can be
 * chosen, and the selected day.
 */
import { BARRED_CLASS, BUS_BARRED_CLASS, CalendarDay, buildCalendarMonths, cellClasses } from './calendar';

/**
 * The index of the first numbered cell equals the number of blanks before it.
 */
const leadBlanks = (days: CalendarDay[]) => days.findIndex((d) => d.day !== null);
const dayCells = (days: CalendarDay[]) => days.filter((d) => d.day !== null);

describe('calendar grid', () => {
  // `Date` counts months from 0, so 2 is March. The blanks equal the weekday of the 1st with
  // Sunday as 0: a Saturday gives 6.
  it.each([
    // month whose 1st is a Sunday / a Saturday / a Tuesday
    ['Sunday 1st', new Date(2026, 2, 1), 'March', 0, 31],
    ['Saturday 1st', new Date(2026, 7, 1), 'August', 6, 31],
    ['Tuesday 1st', new Date(2026, 11, 1), 'December', 2, 31],
    ['leap February', new Date(2028, 1, 1), 'February', 2, 29],
    ['common February', new Date(2027, 1, 1), 'February', 1, 28],
  ])('%s: name, blank lead cells and day count', (_label, firstDay, name, blanks, length) => {
    const [month] = buildCalendarMonths({ firstDay, months: 1 });
    expect(month.name).toBe(name);
    expect(leadBlanks(month.days)).toBe(blanks);
    expect(dayCells(month.days).map((d) => d.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
    // nothing follows the last day
    expect(month.days.at(-1)?.day).toBe(length);
    // The last week is not padded: August 2026 has 6 + 31 = 37 cells, not 42.
    expect(month.days.length).toBe(blanks + length);
  });

  it('gives twelve months and steps from December to January of the next year', () => {
    // The 31st is the hard start: moving that date on month by month would overflow in shorter
    // months, as 31 February becomes a day in March. Without `months` the builder gives twelve.
    const months = buildCalendarMonths({ firstDay: new Date(2026, 11, 31) });
    expect(months.map((m) => m.name)).toEqual([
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
    const january = dayCells(months[1].days);
    // Cells number their months from 1, unlike `Date`: January is 1 and, below, November is 11.
    expect(january[0]).toMatchObject({ day: 1, month: 1, year: 2027 });
    // 1 January 2027 is a Friday
    expect(leadBlanks(months[1].days)).toBe(5);
    expect(dayCells(months[11].days).at(-1)).toMatchObject({ day: 30, month: 11, year: 2027 });
  });

  it('bars the days before the first day, marks it and lets it and later days be chosen', () => {
    const [december, january] = buildCalendarMonths({ firstDay: new Date(2026, 11, 31), barredClass: BUS_BARRED_CLASS });
    const days = dayCells(december.days);
    // Indexes 0 to 29 are the days 1 to 30; index 30 is the 31st, the first day itself.
    for (const past of days.slice(0, 30)) {
      expect(past).toMatchObject({ enabled: false, clickEv: false, today: false, class: 'disable-date empty' });
    }
    expect(days[30]).toMatchObject({ day: 31, enabled: true, clickEv: true, today: true, class: 'default-state' });
    expect(dayCells(january.days).every((d) => d.clickEv && d.enabled && !d.today && d.class === 'default-state')).toBe(true);
  });

  it('writes blank cells with null numbers and the barred class', () => {
    const [month] = buildCalendarMonths({ firstDay: new Date(2026, 11, 1), barredClass: BUS_BARRED_CLASS, months: 1 });
    // 1 December 2026 is a Tuesday, so cell 0 is a blank. It is expected to carry `BARRED_CLASS`
    // although the bus class was passed in.
    expect(month.days[0]).toEqual({
      day: null,
      month: null,
      year: null,
      enabled: false,
      clickEv: false,
      today: false,
      selected: false,
      class: BARRED_CLASS,
    });
  });

  it('opened on the first day of a month, bars nothing in the first grid', () => {
    const [month] = buildCalendarMonths({ firstDay: new Date(2027, 3, 1), months: 1 });
    expect(dayCells(month.days).every((d) => d.clickEv)).toBe(true);
  });

  // Each expected pair is the month's index in the result and the day: [1, 5] is 5 January 2027,
  // as index 0 is December 2026.
  it.each([
    ['a later day', new Date(2027, 0, 5), [[1, 5]]],
    ['a past day, selected although barred', new Date(2026, 11, 3), [[0, 3]]],
    ['a day outside the twelve months', new Date(2028, 0, 5), []],
    ['no date', null, []],
  ] as const)('selects %s', (_label, selected, expected) => {
    const months = buildCalendarMonths({ firstDay: new Date(2026, 11, 31), selected });
    const found = months.flatMap((m, i) => m.days.filter((d) => d.selected).map((d) => [i, d.day]));
    expect(found).toEqual(expected);
    // Rows that expect no selection have no cell to look up.
    if (selected && expected.length) {
      const cell = months[expected[0][0]].days.find((d) => d.selected)!;
      // Selection does not make a day choosable: 3 December lies before the 31st, so its cell is
      // selected with `clickEv` false.
      expect(cell.clickEv).toBe(selected >= new Date(2026, 11, 31));
    }
  });

  it('ignores the time of day of the first day and of the selected day', () => {
    // With raw times the selected moment, 00:01, would fall before the first day's 23:59, and the
    // same day could come out barred or unselected.
    const months = buildCalendarMonths({ firstDay: new Date(2026, 11, 31, 23, 59), selected: new Date(2026, 11, 31, 0, 1), months: 1 });
    const last = months[0].days.at(-1)!;
    expect(last).toMatchObject({ day: 31, clickEv: true, today: true, selected: true });
  });

  it.each([
    [{ class: 'default-state', today: false, selected: false }, 'each-date default-state'],
    [{ class: 'default-state', today: true, selected: true }, 'each-date default-state today isActive'],
    [{ class: 'disable-date empty', today: false, selected: true }, 'each-date disable-date empty isActive'],
  ])('cell classes %o', (cell, classes) => {
    // `enabled` and `clickEv` stay true even in the barred row, so the expected text rests on
    // `class`, `today` and `selected`.
    expect(cellClasses({ day: 1, month: 1, year: 2027, enabled: true, clickEv: true, ...cell })).toBe(classes);
  });
});
