import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { ExternalLinksDirective } from '../../../directives/external-links.directive';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { CouponService } from '../../../providers/offers/coupon.service';

/** Every offer of every line with its details and terms; the terms are server markup, shown through the sanitiser. */
@Component({
  selector: 'page-discounts',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, ExternalLinksDirective],
  templateUrl: './discounts.page.html',
  styleUrl: './discounts.page.scss',
})
export class DiscountsPage {
  readonly couponprovider = inject(CouponService);

  ionViewWillEnter(): void {
    if (!this.couponprovider.couponslist.success) this.couponprovider.loadCouponsDataLoad();
  }
}
