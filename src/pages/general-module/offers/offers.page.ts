import { Component, ElementRef, OnInit, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { CouponService, OfferRecord } from '../../../providers/offers/coupon.service';

/** What the picker hands back when an offer is chosen. */
export interface OfferPick {
  selectedOffer: OfferRecord;
}

/**
 * The offers picker: the offers of one line (`moduletype`). Opened as a modal by the payment pages,
 * it hands back {selectedOffer}; pushed by the footer, without a line, it lists every offer and is an
 * ordinary page that closes like a back step.
 */
@Component({
  selector: 'page-offers',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonCheckbox, IonLabel],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
})
export class OffersPage implements OnInit {
  /** The name of its dialog when opened as a modal. */
  static readonly dialogLabel = 'Latest Offers';

  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  readonly couponprovider = inject(CouponService);
  readonly params = input<PageParams>({});

  moduletype = '';
  /** The page closes once; later taps while it closes hand back nothing more. */
  private closing = false;

  ngOnInit(): void {
    const type = this.params()['moduletype'];
    this.moduletype = typeof type === 'string' ? type : '';
  }

  ionViewWillEnter(): void {
    if (!this.couponprovider.couponslist.success) this.couponprovider.loadCouponsDataLoad();
  }

  /** The offers of the line; opened without a line (the footer's discounts tab), every offer. */
  get offers(): OfferRecord[] {
    const all = this.couponprovider.couponslist.offersArr;
    return this.moduletype ? all.filter((offer) => offer.type === this.moduletype) : all;
  }

  selectOffer(offer: OfferRecord): Promise<void> {
    return this.closeWith({ selectedOffer: offer } satisfies OfferPick);
  }

  closeModal(): Promise<void> {
    return this.closeWith(undefined);
  }

  private async closeWith(record: OfferPick | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.nav.close(this.host, record);
  }
}
