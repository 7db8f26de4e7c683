import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { ApiClient, Reply } from '../core/api';

/** One offer as the server sends it. */
export interface OfferRecord {
  type: 'bus' | 'flight' | 'hotel' | 'holiday' | string;
  offers_name?: string;
  offer_code?: string;
  offers_desc?: string;
  desc?: string;
  /** Markup; shown only through the sanitiser. */
  terms?: string;
  /** Path of the picture under the Kelvora server's root. */
  image?: string;
  [member: string]: unknown;
}

export interface CouponsList {
  success: boolean;
  offersArr: OfferRecord[];
  busOffers: OfferRecord[];
  flightOffers: OfferRecord[];
  hotelOffers: OfferRecord[];
}

/** The offers of the reply, in reply order: a list, a single record, or none. */
export function offersOf(reply: Reply): OfferRecord[] {
  const offers = reply['offers'];
  if (Array.isArray(offers)) return offers.filter((o) => o && typeof o === 'object');
  if (offers && typeof offers === 'object') return [offers as OfferRecord];
  return [];
}

/**
 * The current offers, loaded once when the service is created and again on request while no load
 * has succeeded. Each load empties the list first; only the latest load's reply fills it.
 */
@Injectable({ providedIn: 'root' })
export class CouponService {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  private loads = 0;

  couponslist: CouponsList = this.emptyList();

  constructor() {
    this.loadCouponsDataLoad();
  }

  loadCouponsDataLoad(): void {
    this.initCouponList();
    const load = ++this.loads;
    this.getCouponsList().subscribe({
      next: (reply) => {
        if (load !== this.loads) return;
        const list = this.couponslist;
        list.success = true;
        list.offersArr = offersOf(reply);
        for (const offer of list.offersArr) {
          if (offer.type === 'bus') list.busOffers.push(offer);
          else if (offer.type === 'flight') list.flightOffers.push(offer);
          else if (offer.type === 'hotel') list.hotelOffers.push(offer);
        }
      },
      // A failed load leaves the list empty and not loaded, so the offer pages ask again.
      error: () => undefined,
    });
  }

  getCouponsList(): Observable<Reply> {
    return this.api.post(`${this.settings.OwnServerBase}busapi/coupons`, {});
  }

  initCouponList(): void {
    this.couponslist = this.emptyList();
  }

  private emptyList(): CouponsList {
    return { success: false, offersArr: [], busOffers: [], flightOffers: [], hotelOffers: [] };
  }
}
