import { InjectionToken, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

/** Everything that differs between deployments. Loaded from assets/settings.json before the first view. */
export interface AppSettings {
  /** Kelvora server root, ending in "/". */
  OwnServerBase: string;
  /** Image host root (airline logos, package pictures), ending in "/". */
  imageHost: string;
  /** The hotel service's roots, ending in "hotelapi/" and "inthotelapi/". */
  HotelServerBase: { domestic: string; international: string };
  /** The path word of each hotel request under its root. */
  HotelServerWords: HotelServerWords;
  /** Danfell server root (recharge and bills), ending in "/". */
  BrandServerBase: string;
  /** The Danfell mailbox a recharge or bill payment names for a payer who is not signed in. */
  danfellMailbox: string;
  pgLogin: {
    /** Merchant product identifier at the Atom gateway. */
    prodid: string;
    /** The Atom gateway's transaction endpoint (path "paynetz/epi/fts"). */
    pgURL: string;
    /** Merchant login and password at the Atom gateway: never logged or shown. */
    login: string;
    pass: string;
    /** Danfell return pages of a recharge and of a bill payment; both contain "rechargeapi/success". */
    rcru: string;
    ucru: string;
    /** PayU merchant key. */
    payuhash: string;
  };
  payu: {
    paymentUrl: string;
    salt: string;
    /** Return addresses of the lines whose booking reply does not give them. */
    bus: PayuReturnAddresses;
    holidays: PayuReturnAddresses;
  };
  google: {
    webClientId: string;
    sdkUrl: string;
    /** Where the signed-in Google account's e-mail and name are read with its access token. */
    userInfoUrl: string;
  };
  facebook: {
    appId: string;
    sdkUrl: string;
    /** Graph API version the SDK is initialised with. */
    version: string;
  };
  /** Share addresses used where the browser has no share sheet. */
  sharing: { facebookUrl: string; whatsappUrl: string };
  socialSignInPassword: string;
  storeLink: string;
  logoUrl: string;
  company: { name: string; address: string; phone: string; email: string };
  /** The maker of the flight e-ticket, printed in its header. */
  ticketIssuer: TicketIssuerSettings;
}

/** The e-ticket issuer: logo address (on the app's origin, so the renderer may draw it), legal name, GSTIN, four address lines. */
export interface TicketIssuerSettings {
  logoUrl: string;
  legalName: string;
  gstin: string;
  /** Street and area, locality, city, state with postal code. */
  addressLines: string[];
}

/** Where the PayU gateway posts its answer: `surl` after a payment, `furl` after a failure. */
export interface PayuReturnAddresses {
  surl: string;
  furl: string;
}

/** The hotel service's path words: seven under the domestic root, seven under the international one. */
export interface HotelServerWords {
  domestic: { search: string; details: string; policies: string; block: string; confirm: string; ticket: string; coupon: string };
  international: { search: string; rates: string; details: string; policies: string; block: string; confirm: string; cities: string };
}

export const SETTINGS = new InjectionToken<AppSettings>('AppSettings');

/** Turns every path-absolute text ("/kelvora/") into an address on the given origin. */
export function resolveAddresses<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (value.startsWith('/') && !value.startsWith('//') ? origin + value : value) as T;
  }
  if (Array.isArray(value)) {
    return value.map((v) => resolveAddresses(v, origin)) as T;
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveAddresses(v, origin);
    return out as T;
  }
  return value;
}

export async function loadSettings(url = 'assets/settings.json'): Promise<AppSettings> {
  const reply = await fetch(url, { cache: 'no-cache' });
  if (!reply.ok) throw new Error(`settings: ${reply.status} ${reply.statusText}`);
  const raw = (await reply.json()) as AppSettings;
  return resolveAddresses(raw, location.origin);
}

/**
 * The settings as they load: the app starts while `load` is under way, and its first view waits
 * for them (an app initializer), so nothing that reads SETTINGS runs before they are there. A load
 * that fails fails the start.
 */
export function provideSettings(load: Promise<AppSettings>) {
  let loaded: AppSettings | undefined;
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      loaded = await load;
    }),
    {
      provide: SETTINGS,
      useFactory: (): AppSettings => {
        if (!loaded) throw new Error('settings: read before they were loaded');
        return loaded;
      },
    },
  ]);
}
