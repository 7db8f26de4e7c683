/*
 * Derives the offer to show from the `data` entry of the navigation parameters. Being computed, it
 * follows any change of `params`.
 */
import { Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PageParams } from '../../../providers/core/nav.service';
import { ExternalLinksDirective } from '../../../directives/external-links.directive';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { OfferRecord } from '../../../providers/offers/coupon.service';

/** One bus offer in full: name, code, description and terms (HTML, through Angular's sanitiser). */
@Component({
  selector: 'page-bus-coupon-offers',
  imports: [PageHeaderComponent, IonContent, ExternalLinksDirective],
  templateUrl: './bus-coupon-offers.page.html',
  styleUrl: './bus-coupon-offers.page.scss',
})
export class BusCouponOffersPage {
  readonly params = input<PageParams>({});
  readonly offerContent = computed<OfferRecord | null>(() => {
    // Opened without `data`, or with a null or a plain string there, the page gets null, so the
    // template has to cope with having no offer.
    const data = this.params()['data'];
    return data && typeof data === 'object' ? (data as OfferRecord) : null;
  });
}
