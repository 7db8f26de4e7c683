import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, RawReply, Reply } from '../core/api';
import { SETTINGS } from '../core/settings';
import { ATOM_BILL_FIELDS, AtomPaymentRequest, atomFormBody } from '../checkout/atom-gateway';
import { DanfellBusApi } from '../checkout/danfell-busapi.service';
import { UserService } from '../user/user.service';
import {
  UtilityCouponsList,
  UtilityFareSettings,
  UtilitybillsObj,
  billBody,
  freshUtilityCouponsList,
  freshUtilityFareSettings,
  freshUtilitybillsObj,
} from './utilitybills-rules';

export type * from './utilitybills-rules';

/** Words under the Danfell server's "utilityapi/" root. */
export const UTILITY_WORDS = { services: 'index', operators: 'getList', validate: 'validateRecharge', order: 'payment' } as const;

/**
 * The utility-bill line: the bill in progress (`utilitybillsObj`, reset by the bill page on every
 * entry and after a payment that failed or could not start), the service charge of the last
 * services reply, and every request of the line: four Danfell "utilityapi/" words, the two shared
 * "busapi/" words and the Atom payment request with its eighteenth pair, `udf9`.
 */
@Injectable({ providedIn: 'root' })
export class UtilitybillsProvider {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  private readonly danfell = inject(DanfellBusApi);
  readonly userprovider = inject(UserService);

  utilitybillsObj!: UtilitybillsObj;
  readonly fareSettings: UtilityFareSettings = freshUtilityFareSettings();
  /** The bill line has no coupons; kept as the recharge line has it. */
  readonly couponSystem = false;
  readonly couponslist: UtilityCouponsList = freshUtilityCouponsList();

  constructor() {
    this.initUtilitybillsObj();
  }

  initUtilitybillsObj(): void {
    this.utilitybillsObj = freshUtilitybillsObj();
  }

  getUtilityServicesDataLoad(): Observable<Reply> {
    return this.post(UTILITY_WORDS.services, {});
  }

  /** The caller's record, unchanged: {q: the chosen serviceID}. */
  getOperatorsByServiceDataLoad(body: Record<string, unknown>): Observable<Reply> {
    return this.post(UTILITY_WORDS.operators, body);
  }

  /** The bill in progress, seven members; the reply holds `result`. */
  getServiceValidateRechargePaymentDataLoad(): Observable<Reply> {
    return this.post(UTILITY_WORDS.validate, billBody(this.utilitybillsObj, this.userprovider, false));
  }

  /** The bill in progress with the operator's name, eight members; the reply holds `error`, `message`, `order_id`. */
  getPaymentDataLoad(): Observable<Reply> {
    return this.post(UTILITY_WORDS.order, billBody(this.utilitybillsObj, this.userprovider, true));
  }

  validateRechargeCouponLoadData(body: Record<string, unknown>): Observable<Reply> {
    return this.danfell.validateRechargeCouponLoadData(body);
  }

  rechargeSuccessDetailsLoadData(body: Record<string, unknown>): Observable<Reply> {
    return this.danfell.rechargeSuccessDetailsLoadData(body);
  }

  /** Posts the bill's eighteen pairs to the Atom gateway; yields its reply untouched. */
  loadPGTransactionFn(request: AtomPaymentRequest): Observable<RawReply> {
    return this.api.postForm(this.settings.pgLogin.pgURL, atomFormBody(request, ATOM_BILL_FIELDS));
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(`${this.settings.BrandServerBase}utilityapi/${word}`, body);
  }
}
