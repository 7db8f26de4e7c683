import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, Reply } from '../core/api';
import { SETTINGS } from '../core/settings';

/** Words under the Danfell server's own "busapi/" root. */
export const DANFELL_BUSAPI_WORDS = { coupon: 'validateRcCoupon', details: 'rcdetails' } as const;

/**
 * The two requests of the Danfell server's "busapi/" root that the recharge and bill services both
 * offer: the recharge coupon check and the details of a paid recharge. Each record is sent unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DanfellBusApi {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);

  /** {service, provider_id, price, coupon_code, userID}; the reply holds `rc_details`. */
  validateRechargeCouponLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.post(DANFELL_BUSAPI_WORDS.coupon, record);
  }

  /** {order_id}; the reply holds `rcDetails`. */
  rechargeSuccessDetailsLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.post(DANFELL_BUSAPI_WORDS.details, record);
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(`${this.settings.BrandServerBase}busapi/${word}`, body);
  }
}
