import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';

/** One cell of a month grid: a blank lead cell (day, month and year null) or a day. */
export interface CalendarDay {
  day: number | null;
  /** 1 to 12, January = 1. */
  month: number | null;
  year: number | null;
  /** Same as `clickEv`; kept for the record's shape. */
  enabled: boolean;
  /** The day may be chosen. */
  clickEv: boolean;
  /** The marked day: today in a first-date grid, the first date in a return grid. */
  today: boolean;
  /** The day the booking record holds now. */
  selected: boolean;
  /** "default-state" for a day that may be chosen, else the barred class. */
  class: string;
}

/** One month of the calendar: its heading and its cells, Sunday first. */
export interface CalendarMonth {
  name: string;
  days: CalendarDay[];
}

export const MONTHS_SHOWN = 12;
export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const CHOOSABLE_CLASS = 'default-state';
export const BARRED_CLASS = 'disable-date';
/** The bus journey-date grid marks its past days this way. */
export const BUS_BARRED_CLASS = 'disable-date empty';

export interface GridOptions {
  /**
   * The first day that may be chosen, also the marked day; its month is the first month shown.
   * Today for a first-date grid, the first date of the booking for a return grid.
   */
  firstDay: Date | Dayjs;
  /** The day the booking record holds, or null when it holds none. */
  selected?: Date | Dayjs | null;
  /** Class of the days before `firstDay`. */
  barredClass?: string;
  months?: number;
}

const blank = (): CalendarDay => ({
  day: null,
  month: null,
  year: null,
  enabled: false,
  clickEv: false,
  today: false,
  selected: false,
  class: BARRED_CLASS,
});

/**
 * The month grids of a date page: from the month of `firstDay`, each month led by blank cells up to
 * the weekday of its 1st (Sunday first), then one cell per day and nothing after the last.
 */
export function buildCalendarMonths(options: GridOptions): CalendarMonth[] {
  const first = dayjs(options.firstDay).startOf('day');
  const selected = options.selected ? dayjs(options.selected).startOf('day') : null;
  const barred = options.barredClass ?? BARRED_CLASS;
  const months: CalendarMonth[] = [];
  let cursor = first.startOf('month');
  for (let m = 0; m < (options.months ?? MONTHS_SHOWN); m++) {
    const days: CalendarDay[] = [];
    for (let i = 0; i < cursor.day(); i++) days.push(blank());
    const length = cursor.daysInMonth();
    for (let d = 1; d <= length; d++) {
      const date = cursor.date(d);
      const choosable = !date.isBefore(first, 'day');
      days.push({
        day: d,
        month: date.month() + 1,
        year: date.year(),
        enabled: choosable,
        clickEv: choosable,
        today: date.isSame(first, 'day'),
        selected: selected !== null && date.isSame(selected, 'day'),
        class: choosable ? CHOOSABLE_CLASS : barred,
      });
    }
    months.push({ name: cursor.format('MMMM'), days });
    cursor = cursor.add(1, 'month');
  }
  return months;
}

/** The classes of a cell: "each-date", its own class, then "today" and "isActive" when they apply. */
export function cellClasses(day: CalendarDay): string {
  return ['each-date', day.class, day.today ? 'today' : '', day.selected ? 'isActive' : ''].filter(Boolean).join(' ');
}
