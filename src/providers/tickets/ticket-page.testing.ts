/**
 * The test bed of the ticket pages' unit tests: HTTP through Angular's testing backend, the server
 * base below, navigation, toasts and the loader as stubs that record what the page asks of them.
 * The line's own services come from the test (`line`).
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../core/global.service';
import { NavService } from '../core/nav.service';
import { AppSettings, SETTINGS } from '../core/settings';
import { UserDetails, UserService, signedOutUser } from '../user/user.service';

export const TICKET_PAGE_BASE = 'https://api.kelvora.test/';

export interface TicketPageBed {
  /** "setRoot <page>", the line's own calls and, with `loaderCalls`, "loader <text>" for each loader shown. */
  calls: string[];
  toasts: string[];
  /** The signed-in state the page sees; a test may change it before opening the page. */
  user: { userDetails: UserDetails; userLogged: boolean };
}

export function setUpTicketPage(options: {
  line: (calls: string[]) => Provider[];
  user?: { userDetails: UserDetails; userLogged: boolean };
  loaderCalls?: boolean;
}): TicketPageBed {
  const bed: TicketPageBed = {
    calls: [],
    toasts: [],
    user: options.user ?? { userDetails: signedOutUser(), userLogged: false },
  };
  const loader = { dismiss: () => undefined };
  const global = options.loaderCalls
    ? {
        loadingSpinner: loader,
        isLoadingSpinner: false,
        getLoaderShow: (...args: unknown[]) => (bed.calls.push(`loader ${args[3]}`), loader),
      }
    : { getLoaderShow: () => ({ dismiss: () => undefined }) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { OwnServerBase: TICKET_PAGE_BASE } as AppSettings },
      { provide: UserService, useValue: bed.user },
      {
        provide: NavService,
        useValue: { setRoot: (name: string) => (bed.calls.push(`setRoot ${name}`), Promise.resolve(true)), canGoBack: () => false },
      },
      ...options.line(bed.calls),
      {
        provide: GlobalService,
        useValue: {
          ...global,
          getLoaderHide: () => undefined,
          getToastMessage: (text: string) => (bed.toasts.push(text), Promise.resolve()),
        },
      },
    ],
  });
  return bed;
}
