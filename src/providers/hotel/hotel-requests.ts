/**
 * The bodies of the hotel requests, members in the order they are sent. A member whose source is
 * absent (undefined) is left out of the JSON text; a null source is sent as null. Amounts are sent
 * rounded to paise; an amount that is no finite number stops the request.
 */
import { isPresent, isRecord } from '../core/loose';
import { toPaise } from '../core/money';
import { childsField, guestinfoPart, guestsPart, personinfoPart, reservationIdOf, stayDate, totalAdults } from './hotel-rules';
import type { HotelBooking, HotelFareSettings, HotelPricingData, HotelRate } from './hotel.models';

export type Body = Record<string, unknown>;

/** What the bodies read besides the booking record. */
export interface RequestContext {
  booking: HotelBooking;
  fareSettings: HotelFareSettings;
  userLogged: boolean;
  /** The user record's `userID` (null when signed out). */
  userID: unknown;
}

/** Drops the members whose value is undefined, keeping the order of the others. */
function body(members: [string, unknown][]): Body {
  const out: Body = {};
  for (const [key, value] of members) if (value !== undefined) out[key] = value;
  return out;
}

/** An amount as it is sent: rounded to paise; a value that is no finite number stops the request. */
export function amount(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : isPresent(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new Error(`The amount ${name} is not a number`);
  return toPaise(n);
}

const detail = (b: HotelBooking) => (isRecord(b.selectedHotel?.hoteldetail) ? b.selectedHotel.hoteldetail : {});
const room = (b: HotelBooking): HotelRate => (isRecord(b.selectedRoom) ? b.selectedRoom : {});
const depart = (b: HotelBooking) => stayDate(b.checkIn, 'DD/MM/YYYY');
const ret = (b: HotelBooking) => stayDate(b.checkOut, 'DD/MM/YYYY');
/** The signed-in user's id, the empty text when nobody is signed in. */
const signedInId = (c: RequestContext) => (c.userLogged && isPresent(c.userID) ? c.userID : '');

/** The domestic rate bands of the chosen rate: the hotel's `xmlstring` entry for its room type. */
function domesticRatebands(b: HotelBooking): unknown {
  const table = b.selectedHotel?.xmlstring;
  const byHotel = isRecord(table) ? table[String(detail(b).hotelid)] : undefined;
  return isRecord(byHotel) ? byHotel[String(room(b).roomTypeCode)] : undefined;
}

const intRatebands = (b: HotelBooking) => room(b).ratesobj?.ratebandcode;

// -- searches and details -----------------------------------------------------------------------

export function hotelsListBody(b: HotelBooking): Body {
  return body([
    ['City', b.city],
    ['leavingfromstation', b.cityId],
    ['departDate', depart(b)],
    ['returnDate', ret(b)],
    ['rooms', b.guestsInfo.length],
    ['guests', guestsPart(b.guestsInfo)],
  ]);
}

export function intHotelsListBody(b: HotelBooking): Body {
  return body([
    ['City', b.city],
    ['cityCode', b.cityId],
    ['countryCode', b.countryCode],
    ['leavingfromstation', b.cityId],
    ['departDate', depart(b)],
    ['returnDate', ret(b)],
    ['rooms', b.guestsInfo.length],
    ['guests', guestsPart(b.guestsInfo)],
  ]);
}

export function hotelReviewBody(b: HotelBooking): Body {
  const d = detail(b);
  return body([
    ['hotelid', d.hotelid],
    ['webService', d.webService],
    ['City', b.city],
  ]);
}

/** Both international details requests send this body. */
export function intHotelReviewBody(b: HotelBooking): Body {
  const d = detail(b);
  return body([
    ['cityCode', b.cityId],
    ['countryCode', b.countryCode],
    ['leavingfromstation', b.cityId],
    ['departDate', depart(b)],
    ['returnDate', ret(b)],
    ['rooms', b.guestsInfo.length],
    ['guests', guestsPart(b.guestsInfo)],
    ['hotelid', d.hotelid],
    ['webService', d.webService],
    ['City', b.city],
    ['hotelname', d.hotelname],
    ['wsHKey', d.wsHKey],
    ['searchID', b.searchID],
  ]);
}

export function hotelPolicyBody(b: HotelBooking): Body {
  const d = detail(b);
  const r = room(b);
  return body([
    ['hotelid', d.hotelid],
    ['webService', d.webService],
    ['ratePlanCode', r.ratePlanCode],
    ['roomTypeCode', r.roomTypeCode],
    ['departDate', depart(b)],
    ['returnDate', ret(b)],
  ]);
}

export function intHotelPolicyBody(b: HotelBooking): Body {
  const d = detail(b);
  const r = room(b);
  return body([
    ['hotelid', d.hotelid],
    ['countryCode', b.countryCode],
    ['webService', d.webService],
    ['ratePlanCode', r.ratePlanCode],
    ['roomTypeCode', r.roomTypeCode],
    ['departDate', depart(b)],
    ['returnDate', ret(b)],
    ['hotelname', d.hotelname],
    ['wsHKey', d.wsHKey],
    ['searchID', b.searchID],
  ]);
}

// -- room block and confirmation ------------------------------------------------------------------

/** Members 1 to 8 of the room blocks and confirmations. */
function stayHead(b: HotelBooking): [string, unknown][] {
  const d = detail(b);
  const r = room(b);
  return [
    ['hotelid', d.hotelid],
    ['roomType', r.roomtype],
    ['webService', d.webService],
    ['departDate', depart(b)],
    ['returnDate', ret(b)],
    ['roomTypeCode', r.roomTypeCode],
    ['ratePlanCode', r.ratePlanCode],
    ['guests', guestsPart(b.guestsInfo)],
  ];
}

/** `checkIn` to `childs`, after the rate bands. */
function stayTail(b: HotelBooking): [string, unknown][] {
  return [
    ['checkIn', stayDate(b.checkIn, 'YYYY-MM-DD')],
    ['checkOut', stayDate(b.checkOut, 'YYYY-MM-DD')],
    ['City', b.city],
    ['roombasis', room(b).roombasis],
    ['hotelname', detail(b).hotelname],
    ['adults', totalAdults(b.guestsInfo)],
    ['childs', childsField(b.guestsInfo)],
  ];
}

/** The wallet share sent: the wallet amount when the wallet is applied, else 0. */
const walletShare = (p: HotelPricingData) => (p.isWalletApplied ? amount(p.walletAmount, 'walletAmount') : 0);

/** `userID` to `walletUsed` of the room blocks. */
function blockPayment(c: RequestContext, p: HotelPricingData): [string, unknown][] {
  const wallet = walletShare(p);
  return [
    ['userID', signedInId(c)],
    ['coupon_id', isPresent(p.couponObj?.coupon_id) ? p.couponObj.coupon_id : ''],
    ['discount_amount', amount(p.couponObj?.coupon_amount, 'coupon_amount')],
    ['wallet_amount', wallet],
    ['serviceTax', amount(p.serviceCharge, 'serviceCharge')],
    ['markup', amount(c.fareSettings.markup, 'markup')],
    ['walletUsed', wallet],
  ];
}

/** The domestic room block, made before payment. */
export function roomBlockBody(c: RequestContext, p: HotelPricingData): Body {
  const b = c.booking;
  return body([
    ...stayHead(b),
    ['personinfo', personinfoPart(b.userInfo)],
    ['ratebands', domesticRatebands(b)],
    ...stayTail(b),
    ['totalFareOnly', amount(p.totalFare, 'totalFare')],
    ['GST', amount(p.GST, 'GST')],
    ['TotalPrice', amount(p.amountPayable, 'amountPayable')],
    ...blockPayment(c, p),
  ]);
}

/** The international room block. */
export function intRoomBlockBody(c: RequestContext, p: HotelPricingData): Body {
  const b = c.booking;
  return body([
    ...stayHead(b),
    ['guestinfo', guestinfoPart(b.guestsInfo)],
    ['personinfo', personinfoPart(b.userInfo)],
    ['ratebands', intRatebands(b)],
    ...stayTail(b),
    ['totalFareOnly', amount(p.totalFare, 'totalFare')],
    ['GST', amount(p.GST, 'GST')],
    ['TotalPrice', amount(p.amountPayable, 'amountPayable')],
    ['countryCode', b.countryCode],
    ['wsHKey', detail(b).wsHKey],
    ['searchID', b.searchID],
    ...blockPayment(c, p),
  ]);
}

function allocResult(p: HotelPricingData): Record<string, unknown> {
  const block = p.hotelBlockingBookingData?.['blockRoom'];
  const alloc = isRecord(block) ? block['allocresult'] : undefined;
  return isRecord(alloc) ? alloc : {};
}

function confirmBody(c: RequestContext, p: HotelPricingData, international: boolean): Body {
  const b = c.booking;
  const alloc = allocResult(p);
  const wallet = walletShare(p);
  return body([
    ...stayHead(b),
    ['personinfo', personinfoPart(b.userInfo)],
    ['ratebands', international ? intRatebands(b) : domesticRatebands(b)],
    ...stayTail(b),
    ['totalFareOnly', amount(p.totalFare, 'totalFare')],
    ['TotalPrice', amount(p.amountPayable, 'amountPayable')],
    ['GST', amount(p.GST, 'GST')],
    ['userID', c.userID],
    ['wsKey', alloc['wsKey']],
    ['allocAvail', alloc['allocavail']],
    ['allocid', alloc['allocid']],
    ['payment_id', p.paymentId],
    ['reservation_id', reservationIdOf(p.reservationId)],
    ...(international
      ? ([
          ['wsHKey', detail(b).wsHKey],
          ['searchID', b.searchID],
        ] as [string, unknown][])
      : []),
    ['udf4', p.isWalletApplied ? wallet : '0'],
    ['udf5', c.userLogged && isPresent(c.userID) ? c.userID : '0'],
    ['udf6', p.isAdvBooking ? '1' : '0'],
  ]);
}

/** The domestic booking confirmation, after payment. */
export const confirmHotelBody = (c: RequestContext, p: HotelPricingData) => confirmBody(c, p, false);

/** The international booking confirmation. */
export const intConfirmHotelBody = (c: RequestContext, p: HotelPricingData) => confirmBody(c, p, true);

/**
 * The ticket request: the caller's record with `userID` added behind its members (the signed-in
 * user's id, the empty text without one). The member is written into the caller's record too.
 */
export function ticketBody(c: RequestContext, record: Record<string, unknown>): Body {
  delete record['userID'];
  record['userID'] = isPresent(c.userID) ? c.userID : '';
  return { ...record };
}
