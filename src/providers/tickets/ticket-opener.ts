import { inject } from '@angular/core';
import { GlobalService } from '../core/global.service';
import { NavService } from '../core/nav.service';
import { LookupOutcome, TICKET_INFO_NOT_AVAILABLE } from './ticket-lookup';

/** Carries out what a look-up reply leads to; resolves once it is done (the ticket page pushed). */
export type TicketOpener = (outcome: LookupOutcome) => Promise<void>;

/**
 * For a page's constructor: the opener of looked-up tickets. A ticket page is pushed above the
 * current page with `data` alone; the message box is the loader without a spinner, closing itself
 * after 3 s, over the page or over the home screen made the root.
 */
export function useTicketOpener(): TicketOpener {
  const nav = inject(NavService);
  const globalprovider = inject(GlobalService);
  return async (outcome) => {
    switch (outcome.kind) {
      case 'open':
        await nav.push(outcome.page, { data: outcome.data });
        return;
      case 'toast':
        await globalprovider.getToastMessage(outcome.text);
        return;
      case 'notice':
        globalprovider.getLoaderHide();
        globalprovider.getLoaderShow('hide', 3000, 'message', TICKET_INFO_NOT_AVAILABLE);
        if (outcome.home) await nav.setRoot('StartupPage');
        return;
    }
  };
}
