import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, RawReply, Reply } from '../core/api';
import { SETTINGS } from '../core/settings';
import { ATOM_RECHARGE_FIELDS, AtomPaymentRequest, atomFormBody } from '../checkout/atom-gateway';
import { DanfellBusApi } from '../checkout/danfell-busapi.service';
import { UserService } from '../user/user.service';
import {
  RechargeCouponsList,
  RechargeFareSettings,
  RechargeObj,
  freshRechargeCouponsList,
  freshRechargeFareSettings,
  freshRechargeObj,
  rechargeOrderBody,
} from './recharge-rules';

export type * from './recharge-rules';

/** Words under the Danfell server's "rechargeapi/" root. */
export const RECHARGE_WORDS = { services: 'index', operators: 'getList', order: 'payment' } as const;

/**
 * The mobile recharge line: the recharge in progress (`rechargeObj`, kept across visits of the
 * recharge page until a payment ends or cannot start), the service charge of the last services
 * reply, the coupon switch (off) and the line's offer list (empty). Every request of the line goes
 * through here: three Danfell "rechargeapi/" words, the two shared "busapi/" words, and the Atom
 * payment request as a form post.
 */
@Injectable({ providedIn: 'root' })
export class RechargeProvider {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  private readonly danfell = inject(DanfellBusApi);
  readonly userprovider = inject(UserService);

  rechargeObj!: RechargeObj;
  fareSettings: RechargeFareSettings = freshRechargeFareSettings();
  /** Shows the recharge page's coupon box; nothing turns it on. */
  couponSystem = false;
  couponslist: RechargeCouponsList = freshRechargeCouponsList();

  constructor() {
    this.initRechargeObj();
  }

  initRechargeObj(): void {
    this.rechargeObj = freshRechargeObj();
  }

  getRechargeServicesDataLoad(): Observable<Reply> {
    return this.post(RECHARGE_WORDS.services, {});
  }

  /** {q: the chosen serviceID}; the reply holds `operators`. */
  getOperatorsByServiceDataLoad(query: Record<string, unknown>): Observable<Reply> {
    return this.post(RECHARGE_WORDS.operators, query);
  }

  /** The order of the recharge in progress, for the signed-in user or a guest. */
  getMobileRechargePaymentDataLoad(): Observable<Reply> {
    return this.post(RECHARGE_WORDS.order, rechargeOrderBody(this.rechargeObj, this.userprovider));
  }

  validateRechargeCouponLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.danfell.validateRechargeCouponLoadData(record);
  }

  rechargeSuccessDetailsLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.danfell.rechargeSuccessDetailsLoadData(record);
  }

  /** Posts the recharge's seventeen pairs to the Atom gateway; yields its reply untouched. */
  loadPGTransactionFn(request: AtomPaymentRequest): Observable<RawReply> {
    return this.api.postForm(this.settings.pgLogin.pgURL, atomFormBody(request, ATOM_RECHARGE_FIELDS));
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(`${this.settings.BrandServerBase}rechargeapi/${word}`, body);
  }
}
