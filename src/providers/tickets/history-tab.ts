import { Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { Reply } from '../core/api';
import { GlobalService } from '../core/global.service';
import { usePageScope } from '../core/page-scope';
import type { TicketLookup, TicketType } from './ticket';
import { historyRows } from './ticket-history';
import { lookupOutcome } from './ticket-lookup';
import { useTicketOpener } from './ticket-opener';
import { TicketService } from './ticket.service';

/** How one my-trips tab loads its history and looks a booking up. */
interface HistoryTabLine {
  load(ticketprovider: TicketService): Observable<Reply>;
  /** The loader's text while the history loads; null: no loader. */
  loadingText: string | null;
  /** The loader's text while a booking is looked up; null: no loader. */
  lookupText: string | null;
}

const JOURNEY_HISTORY_TEXT = 'please wait... we are finding your journey history...';

const LINES: Record<TicketType, HistoryTabLine> = {
  bus: {
    load: (t) => t.getBusesBookingsHistoryDataLoad(),
    loadingText: JOURNEY_HISTORY_TEXT,
    lookupText: null,
  },
  flight: {
    load: (t) => t.getFlightsBookingsHistoryDataLoad(),
    loadingText: 'please wait... Fetching Flight booked history..!!',
    lookupText: 'please wait... Fetching Flight Ticket Details..!!',
  },
  hotel: {
    load: (t) => t.getHotelsBookingsHistoryDataLoad(),
    loadingText: null,
    lookupText: 'please wait... Fetching Hotel Ticket Details..!!',
  },
  holidays: {
    load: (t) => t.getHolidaysBookingsHistoryDataLoad(),
    loadingText: JOURNEY_HISTORY_TEXT,
    lookupText: null,
  },
};

export interface HistoryTab<Row> {
  /** The tab's rows: undefined until the first load starts, empty while a load runs. */
  readonly rows: Signal<Row[] | undefined>;
  /** Loads the history again, dropping the rows shown and any load still under way. */
  load(): void;
  /** Looks a booking up and opens its ticket page, or says why not. */
  open(lookup: TicketLookup): void;
}

/**
 * For a my-trips tab page's constructor. Only the tab's latest load fills its list; a reply that
 * arrives once the tab is no longer showing (another tab chosen, a ticket page opened above, the
 * screen left) changes nothing and takes its loader with it.
 */
export function useHistoryTab<Row extends object>(type: TicketType): HistoryTab<Row> {
  const line = LINES[type];
  const scope = usePageScope();
  const ticketprovider = inject(TicketService);
  const globalprovider = inject(GlobalService);
  const openTicket = useTicketOpener();
  const rows = signal<Row[] | undefined>(undefined);
  let loading: Subscription | undefined;
  // A failure passes the scope's filter: it is shown only while the tab is showing.
  const serverError = () => {
    if (scope.onTop()) void globalprovider.getToastMessage('Server Error');
  };

  return {
    rows: rows.asReadonly(),
    load() {
      loading?.unsubscribe();
      if (line.loadingText !== null) scope.showLoader(line.loadingText);
      rows.set([]);
      loading = line
        .load(ticketprovider)
        .pipe(scope.reply())
        .subscribe({
          next: (reply) => {
            rows.set(historyRows<Row>(reply));
            scope.hideLoader();
          },
          error: () => serverError(),
        });
    },
    open(lookup) {
      if (line.lookupText !== null) scope.showLoader(line.lookupText);
      ticketprovider
        .getTicketDetailsDataLoad(lookup)
        .pipe(scope.reply())
        .subscribe({
          next: (reply) => {
            const outcome = lookupOutcome('history', type, reply);
            void openTicket(outcome).then(() => {
              if (outcome.kind === 'open') scope.hideLoader();
            });
          },
          error: () => serverError(),
        });
    },
  };
}
