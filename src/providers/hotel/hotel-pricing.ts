/**
 * The hotel result rules: the fare record of a rate, the amenity splits, the card price, the filter
 * lists and their union, and the sort. Pure functions for both kinds of stay.
 */
import { isRecord, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';
import type { HotelFareSettings, HotelFiltersObj, HotelImage, HotelRate, HotelRecord, RatesObj } from './hotel.models';

export type HotelSortKey = 'name' | 'fare';
export type HotelSortDirection = 'ASC' | 'DESC';

/** One record or a list of them, as a list (nothing gives an empty list). */
export function asList<T>(value: T | T[] | null | undefined): T[] {
  if (Array.isArray(value)) return value.filter(isRecord) as T[];
  return isRecord(value) ? [value as T] : [];
}

export type PriceSettings = Pick<HotelFareSettings, 'markup' | 'serviceCharge' | 'GST'>;

/** The four rate-band amounts of a rate, each its whole-number part. */
function bands(rate: HotelRate) {
  const b = isRecord(rate?.ratebands) ? rate.ratebands : {};
  return {
    RT: wholePart(b['roomTotal']),
    EG: wholePart(b['extGuestTotal']),
    D: wholePart(b['discount']),
    ST: wholePart(b['servicetaxTotal']),
  };
}

/** Whether a rate can be priced: every rate-band amount has a whole-number part. */
export function isPriceableRate(rate: HotelRate): boolean {
  return Object.values(bands(rate)).every(Number.isFinite);
}

/** The fare record of a rate for a stay of `nights` nights in `rooms` rooms. */
export function ratesObjOf(rate: HotelRate, nights: number, rooms: number, fare: PriceSettings): RatesObj {
  const { RT, EG, D, ST } = bands(rate);
  const N = nights;
  const M = fare.markup;
  const totalPrice = (RT + EG - D) * N + ST;
  const ls_totalfare = totalPrice + M;
  const ls_servicecharge = roundHalfUp((ls_totalfare * fare.serviceCharge) / 100);
  const ls_GST = roundHalfUp(((M + ls_servicecharge) * fare.GST) / 100);
  return {
    nights: N,
    perRoomPerNight: roundHalfUp((RT + EG) / rooms),
    roomRate: RT * N,
    cServiceCharge: RT * N,
    extraGuestCharge: EG * N,
    serviceTax: ST,
    grossTotal: RT * N + EG * N + ST,
    discount: D * N,
    totalPrice,
    ls_totalfare,
    ls_servicecharge,
    ls_GST,
    ls_amountpayable: ls_totalfare + ls_servicecharge + ls_GST,
  };
}

/** The inclusions of a rate: `roombasis` cut at "#-", else ";", else ","; "no amenities" without any. */
export function roombasisServicesOf(roombasis: unknown): string[] {
  const text = typeof roombasis === 'string' ? roombasis : '';
  const separator = ['#-', ';', ','].find((s) => text.includes(s));
  if (!separator) return ['no amenities'];
  return text.split(separator).filter((piece) => piece !== '' && piece !== ' ');
}

/** A hotel's or room's services: cut at "#-", else at ";", the pieces as they come (empty ones too). */
export function servicesOf(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text.split(text.includes('#-') ? '#-' : ';');
}

/** The whole-number part of a hotel's `minRate`. */
export const minRateOf = (hotel: HotelRecord): number => wholePart(hotel?.hoteldetail?.minRate);

/**
 * Prices the domestic hotels of a reply: every rate that can be priced gets its fare record and
 * inclusions, the rates become a list, and the card price is the first rate's per room and night.
 * A rate that cannot be priced is dropped, and a hotel left without a rate is not listed.
 */
export function priceDomesticHotels(hotels: HotelRecord[], nights: number, rooms: number, fare: PriceSettings): HotelRecord[] {
  const listed: HotelRecord[] = [];
  for (const hotel of hotels) {
    const rates = asList(hotel.ratedetail?.rate).filter(isPriceableRate);
    if (rates.length === 0) continue;
    for (const rate of rates) {
      rate.ratesobj = ratesObjOf(rate, nights, rooms, fare);
      rate.roombasisServices = roombasisServicesOf(rate.roombasis);
    }
    hotel.ratedetail = { ...(isRecord(hotel.ratedetail) ? hotel.ratedetail : {}), rate: rates };
    hotel.hotelslistPrice = rates[0].ratesobj!.perRoomPerNight;
    listed.push(hotel);
  }
  return listed;
}

/** International cards show the whole-number part of `minRate`. */
export function priceInternationalHotels(hotels: HotelRecord[]): HotelRecord[] {
  for (const hotel of hotels) hotel.hotelslistPrice = minRateOf(hotel);
  return hotels;
}

/**
 * The rates of an international details reply with their fare records, inclusions and, when the
 * reply's table has one for the rate plan, the rate band code. Rates that cannot be priced are left out.
 */
export function priceInternationalRates(
  rates: unknown,
  nights: number,
  rooms: number,
  fare: PriceSettings,
  ratebandInfo: unknown,
): HotelRate[] {
  const table = isRecord(ratebandInfo) ? ratebandInfo : null;
  const list = asList(rates as HotelRate | HotelRate[]).filter(isPriceableRate);
  for (const rate of list) {
    rate.ratesobj = ratesObjOf(rate, nights, rooms, fare);
    if (table && String(rate.ratePlanCode) in table) rate.ratesobj.ratebandcode = table[String(rate.ratePlanCode)];
    rate.roombasisServices = roombasisServicesOf(rate.roombasis);
  }
  return list;
}

/** The filter lists of a result: one name entry per hotel; one locality per distinct locality, the last hotel's address. */
export function filtersObjOf(hotels: readonly HotelRecord[]): HotelFiltersObj {
  const hotelsNames = hotels.map((h) => ({
    hotelId: h.hoteldetail?.hotelid,
    name: String(h.hoteldetail?.hotelname ?? ''),
    selected: false,
  }));
  const byLocation = new Map<string, { address: unknown; location: string; selected: boolean }>();
  for (const h of hotels) {
    const info = h.hoteldetail?.contactinfo;
    const location = info?.citywiselocation;
    if (location === undefined || location === null) continue;
    const key = String(location);
    const entry = byLocation.get(key);
    if (entry) entry.address = info?.address;
    else byLocation.set(key, { address: info?.address, location: key, selected: false });
  }
  return { hotelsNames, hotelsLocations: [...byLocation.values()] };
}

/**
 * The hotels a filter state shows, in the order of `all`: those whose id is ticked or whose locality
 * is ticked; all of them (the very list) when none passes.
 */
export function filterHotels(all: HotelRecord[], filters: HotelFiltersObj): HotelRecord[] {
  const ids = filters.hotelsNames.filter((e) => e.selected).map((e) => e.hotelId);
  const places = new Set(filters.hotelsLocations.filter((e) => e.selected).map((e) => e.location));
  const shown = all.filter(
    (h) => ids.some((id) => id === h.hoteldetail?.hotelid) || places.has(h.hoteldetail?.contactinfo?.citywiselocation as string),
  );
  return shown.length > 0 ? shown : all;
}

/** The sort state after a tap on `key`: the same key flips; another key takes the next step. */
export function nextSort(
  sortingBy: HotelSortKey | '',
  sortingType: HotelSortDirection | '',
  key: HotelSortKey,
): { sortingBy: HotelSortKey; sortingType: HotelSortDirection } {
  const flip = (d: HotelSortDirection | ''): HotelSortDirection => (d === 'ASC' ? 'DESC' : 'ASC');
  return { sortingBy: key, sortingType: flip(sortingType) };
}

/** Compares by character codes. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts in place, stably. By name: lower-cased names by character codes; by fare: the whole-number
 * part of `minRate`, a value without digits last in either direction. "DESC" reverses the order.
 */
export function sortHotels(list: HotelRecord[], key: HotelSortKey, direction: HotelSortDirection): HotelRecord[] {
  const sign = direction === 'DESC' ? -1 : 1;
  if (key === 'name') {
    const name = (h: HotelRecord) => String(h.hoteldetail?.hotelname ?? '').toLowerCase();
    return list.sort((a, b) => sign * byCodes(name(a), name(b)));
  }
  return list.sort((a, b) => {
    const x = minRateOf(a);
    const y = minRateOf(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
    return sign * (x - y);
  });
}

/** The pictures of a hotel: `images.image` as a list. */
export const hotelImagesOf = (detail: { images?: { image?: HotelImage | HotelImage[] } } | undefined): HotelImage[] =>
  asList(detail?.images?.image);

/**
 * A domestic picture's address: its `imagepath` (which has no scheme) behind the scheme of the hotel
 * service's domestic root, so an https root never loads pictures over http.
 */
export function domesticImageUrl(imagepath: unknown, root: string): string {
  const path = String(imagepath ?? '');
  if (!path) return '';
  let scheme = 'https:';
  try {
    scheme = new URL(root).protocol;
  } catch {
    // A root without a scheme: keep https.
  }
  return `${scheme}//${path.replace(/^\/+/, '')}`;
}
