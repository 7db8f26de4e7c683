/**
 * The recharge line's records and rules: the recharge in progress, the order body, the Atom request
 * of a recharge, the coupon check and the paid recharge's details. Pure functions.
 */
import { AtomPaymentRequest, DanfellPayer, danfellAtomRequest } from '../checkout/atom-gateway';
import { ENTER_AMOUNT, ENTER_NUMBER, SELECT_OPERATOR, entryCheck, isEmptyEntry } from '../checkout/danfell-rules';
import { isPresent, isRecord, isSet, wholePart } from '../core/loose';

/** A service of the services reply; only these members are read. */
export interface RechargeServiceRecord {
  serviceID?: unknown;
  name?: unknown;
  [member: string]: unknown;
}

/** An operator of the operators reply. */
export interface RechargeOperatorRecord {
  operator?: unknown;
  operatorCode?: unknown;
  /** The service the operator belongs to. */
  serviceID?: unknown;
  [member: string]: unknown;
}

export interface RechargeCouponObj {
  coupon_id: unknown;
  couponCode: string | null;
  coupon_amount: number;
  couponType: unknown;
}

/** The recharge in progress. */
export interface RechargeObj {
  /** The chosen service's `serviceID`, as the text value of the service select. */
  serviceID: string;
  operatorCode: string;
  selectedOperator: RechargeOperatorRecord | null;
  /** As entered. */
  rcNumber: string | number | null;
  rechargeAmount: string | number | null;
  order_id: string | number | null;
  couponObj: RechargeCouponObj;
  isWalletApplied: boolean;
  isCouponApplied: boolean;
  /** The amount charged at the gateway, in rupees; set just before the payment request. */
  TotalAmount: number;
}

export interface RechargeFareSettings {
  /** Whole-number percent added to the amount at payment. */
  serviceCharge: number;
  markup: number;
  cancCharge: number;
}

/** An offer of the line's own list; nothing fills it. */
export interface RechargeOfferRecord {
  type?: string;
  offer_code?: string;
  offers_desc?: string;
  terms?: string;
  [member: string]: unknown;
}

export interface RechargeCouponsList {
  success: boolean;
  message: string;
  offersArr: RechargeOfferRecord[];
}

/** The details of a paid recharge, as "rcdetails" sends them; `rechargeType` is added by the result page. */
export interface RcDetails {
  rcStatus?: unknown;
  transCode?: unknown;
  created_at?: unknown;
  amount?: unknown;
  rctype?: unknown;
  rcNumber?: unknown;
  rechargeType?: string;
  [member: string]: unknown;
}

/** The signed-in user, as the recharge and bill rules read it. */
export type PayerUser = DanfellPayer;

/** The settings a recharge's gateway request carries. */
export interface RechargeGatewaySettings {
  pgLogin: { login: string; pass: string; prodid: string; rcru: string };
  danfellMailbox: string;
}

export function freshCouponObj(): RechargeCouponObj {
  return { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null };
}

export function freshRechargeObj(): RechargeObj {
  return {
    serviceID: '',
    operatorCode: '',
    selectedOperator: null,
    rcNumber: null,
    rechargeAmount: null,
    order_id: null,
    couponObj: freshCouponObj(),
    isWalletApplied: false,
    isCouponApplied: false,
    TotalAmount: 0,
  };
}

export function freshRechargeFareSettings(): RechargeFareSettings {
  return { serviceCharge: 0, markup: 0, cancCharge: 0 };
}

export function freshRechargeCouponsList(): RechargeCouponsList {
  return { success: false, message: 'Please wait... Loading offers..', offersArr: [] };
}

/** "Recharge": the first failing check's toast, or null. */
export function rechargeCheck(obj: RechargeObj): string | null {
  return entryCheck(obj);
}

/** A value as a request carries it: as it stands, with a missing one as null so that its key stays. */
function sent(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** The order request's body, keys in order; entered fields as entered. */
export function rechargeOrderBody(obj: RechargeObj, user: PayerUser): Record<string, unknown> {
  const operator = obj.selectedOperator;
  return {
    userID: user.userLogged ? sent(user.userDetails.userID) : '',
    mobile: sent(obj.rcNumber),
    ServiceProvider: sent(operator?.operator),
    ServiceProviderId: sent(operator?.operatorCode),
    type: sent(operator?.serviceID),
    amount: sent(obj.rechargeAmount),
  };
}

/** The Atom request of a recharge: `udf4` the wallet flag, `udf5` the balance; `udf9` is in the record but never on the wire. */
export function rechargeAtomRequest(
  obj: RechargeObj,
  user: PayerUser,
  settings: RechargeGatewaySettings,
  now: Date,
  walletSystem = true,
): AtomPaymentRequest {
  return danfellAtomRequest(obj, user, settings, { ru: settings.pgLogin.rcru, walletFlag: 'udf4' }, now, walletSystem);
}

const RECHARGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', 'Mobile'],
  ['2', 'DTH'],
  ['3', 'Datacard'],
]);

/** The type shown for `rctype`: only the texts "1", "2" and "3" name one. */
export function rechargeTypeOf(rctype: unknown): string | undefined {
  return typeof rctype === 'string' ? RECHARGE_TYPES.get(rctype) : undefined;
}

/** The `rcDetails` of a details reply when it has a non-empty `rcStatus`; null otherwise. */
export function rechargeDetailsOf(reply: unknown): RcDetails | null {
  const details = isRecord(reply) ? reply['rcDetails'] : undefined;
  if (!isRecord(details)) return null;
  const status = details['rcStatus'];
  return isPresent(status) && String(status).trim() !== '' ? (details as RcDetails) : null;
}

/** The staying toast of a paid recharge whose details cannot be shown: the payment was received, and the order number. */
export function paidWithoutDetailsText(orderId: unknown): string {
  const reference = isPresent(orderId) && (typeof orderId === 'string' || typeof orderId === 'number') ? String(orderId) : '';
  return reference
    ? `Your payment has been received, but the details of your recharge could not be shown just now. Your order number is ${reference}. Please keep it to follow up your recharge.`
    : 'Your payment has been received, but the details of your recharge could not be shown just now. Please contact us about your recharge.';
}

// -- coupon box (shown only while the coupon switch is on) ----------------------------------------

export const ENTER_COUPON = 'Enter Coupon Code';
export const LOGIN_FOR_COUPON = 'You should login to avail this offer.';

/** "apply": the first failing check's toast, or null. */
export function couponCheck(obj: RechargeObj, userLogged: boolean): string | null {
  const entries = entryCheck(obj);
  if (entries) return entries;
  if (isEmptyEntry(obj.couponObj.couponCode)) return ENTER_COUPON;
  if (!userLogged) return LOGIN_FOR_COUPON;
  return null;
}

/** The coupon check's record, keys in order. */
export function couponRecord(obj: RechargeObj, user: PayerUser): Record<string, unknown> {
  return {
    service: obj.serviceID,
    provider_id: obj.operatorCode,
    price: sent(obj.rechargeAmount),
    coupon_code: sent(obj.couponObj.couponCode),
    userID: sent(user.userDetails.userID),
  };
}

export type CouponVerdict = { accepted: true; coupon_amount: number; couponType: unknown; coupon_id: unknown } | { accepted: false };

/** The coupon check's reply: accepted when `rc_details.success` is set. */
export function couponVerdictOf(reply: unknown): CouponVerdict {
  const details = isRecord(reply) ? reply['rc_details'] : undefined;
  if (!isRecord(details) || !isSet(details['success'])) return { accepted: false };
  const amount = wholePart(details['TotalDiscountAmount']);
  return {
    accepted: true,
    coupon_amount: Number.isFinite(amount) ? amount || 0 : 0,
    couponType: details['couponType'],
    coupon_id: details['coupon_code'],
  };
}

export { ENTER_AMOUNT, ENTER_NUMBER, SELECT_OPERATOR };
