/**
 * The utility-bill line's records and rules: the bill in progress, the validation and payment
 * bodies, the reading of their replies, the operator's own fields and the Atom request of a bill.
 * Pure functions.
 */
import { AtomPaymentRequest, DanfellPayer, danfellAtomRequest } from '../checkout/atom-gateway';
import { isPresent, isRecord } from '../core/loose';

/** A bill service of the services reply. */
export interface UtilityServiceRecord {
  serviceID?: unknown;
  serviceName?: unknown;
  [member: string]: unknown;
}

/** An operator of the operators reply; each label present and not empty asks for one field. */
export interface UtilityOperatorRecord {
  id?: unknown;
  operator?: unknown;
  serviceLable?: unknown;
  accountLable?: unknown;
  authenticatorLable?: unknown;
  [member: string]: unknown;
}

export interface UtilityCouponObj {
  coupon_id: unknown;
  couponCode: string | null;
  coupon_amount: number;
  couponType: unknown;
}

/** The bill in progress. */
export interface UtilitybillsObj {
  /** The text form of the chosen service's `serviceID`. */
  serviceID: string;
  /** The chosen operator's `id`, as the server gave it. */
  operatorCode: unknown;
  selectedOperator: UtilityOperatorRecord | null;
  /** The three operator fields and the amount, as typed. */
  rcNumber: string | null;
  accountNumber: string | null;
  authenticatorNumber: string | null;
  rechargeAmount: string | number | null;
  order_id: string | number | null;
  couponObj: UtilityCouponObj;
  isWalletApplied: boolean;
  isCouponApplied: boolean;
  /** The amount charged at the gateway, in rupees; set just before the gateway request. */
  TotalAmount: number;
}

export interface UtilityFareSettings {
  serviceCharge: number;
  markup: number;
  cancCharge: number;
}

export interface UtilityCouponsList {
  success: boolean;
  message: string;
  offersArr: Record<string, unknown>[];
}

export type BillPayer = DanfellPayer;

export interface BillGatewaySettings {
  pgLogin: { login: string; pass: string; prodid: string; ucru: string };
  danfellMailbox: string;
}

export function freshUtilitybillsObj(): UtilitybillsObj {
  return {
    serviceID: '',
    operatorCode: '',
    selectedOperator: null,
    rcNumber: null,
    accountNumber: null,
    authenticatorNumber: null,
    rechargeAmount: null,
    order_id: null,
    couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
    isWalletApplied: false,
    isCouponApplied: false,
    TotalAmount: 0,
  };
}

export function freshUtilityFareSettings(): UtilityFareSettings {
  return { serviceCharge: 0, markup: 0, cancCharge: 0 };
}

export function freshUtilityCouponsList(): UtilityCouponsList {
  return { success: false, message: 'Please wait... Loading offers..', offersArr: [] };
}

/** A value as the bill bodies carry it: as it stands, a missing one as null. */
function sent(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * The validation body (seven members) or, with the operator's name between its id and the type,
 * the payment body (eight). `authencator3` is spelt so on the wire.
 */
export function billBody(obj: UtilitybillsObj, user: BillPayer, withOperator: boolean): Record<string, unknown> {
  const operator = obj.selectedOperator;
  const body: Record<string, unknown> = {
    userID: user.userLogged ? sent(user.userDetails.userID) : '',
    account: sent(obj.accountNumber),
    authencator3: sent(obj.authenticatorNumber),
    rechargeNumber: sent(obj.rcNumber),
    utilityOperatorId: sent(operator?.id),
  };
  if (withOperator) body['operator'] = sent(operator?.operator);
  body['type'] = obj.serviceID;
  body['rechargeAmount'] = sent(obj.rechargeAmount);
  return body;
}

export type ValidationVerdict = { valid: true } | { valid: false; message: unknown } | 'unreadable';

/** The validation reply: valid when `result.error` is 0 or "0"; without a `result` record it cannot be read. */
export function validationVerdictOf(reply: unknown): ValidationVerdict {
  const result = isRecord(reply) ? reply['result'] : undefined;
  if (!isRecord(result)) return 'unreadable';
  const error = result['error'];
  return error === 0 || error === '0' ? { valid: true } : { valid: false, message: result['message'] };
}

/** A payment reply refused: `error` true, a number other than 0, or a text that is not empty. */
export function isPaymentRefused(error: unknown): boolean {
  if (error === true) return true;
  if (typeof error === 'number') return error !== 0 && !Number.isNaN(error);
  return typeof error === 'string' && error !== '';
}

/** Whether an operator's label asks for a field: present and not the empty text (a blank counts). */
export function labelShown(label: unknown): boolean {
  return isPresent(label) && (typeof label === 'string' || typeof label === 'number');
}

/** The Atom request of a bill: `udf4` the balance and `udf5` the flag (the recharge's swapped), and `udf9` the user. */
export function billAtomRequest(
  obj: UtilitybillsObj,
  user: BillPayer,
  settings: BillGatewaySettings,
  now: Date,
  walletSystem = true,
): AtomPaymentRequest {
  return danfellAtomRequest(obj, user, settings, { ru: settings.pgLogin.ucru, walletFlag: 'udf5' }, now, walletSystem);
}
