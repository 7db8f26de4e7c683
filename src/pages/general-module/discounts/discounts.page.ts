import { Component, inject } from '@angular/core';
import { IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { CouponService } from '../../../providers/coupon.service';

/** Every offer of every line with its details and terms; the terms are server markup, shown through the sanitiser. */
@Component({
  selector: 'page-discounts',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonCardContent, BackButtonComponent],
  templateUrl: './discounts.page.html',
  styleUrl: './discounts.page.scss',
})
export class DiscountsPage {
  readonly couponprovider = inject(CouponService);

  ionViewWillEnter(): void {
    if (!this.couponprovider.couponslist.success) this.couponprovider.loadCouponsDataLoad();
  }
}
