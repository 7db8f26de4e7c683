import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '../../providers/core/ionic';
import { OfferRecord } from '../../providers/offers/coupon.service';

/** The "Offer Details" alert of the search pages: the offer's terms, formatted, after Angular's sanitiser. */
@Injectable({ providedIn: 'root' })
export class OfferDetailsAlert {
  private readonly alerts = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);

  async show(offer: OfferRecord): Promise<HTMLIonAlertElement> {
    const terms = this.sanitizer.sanitize(SecurityContext.HTML, String(offer.terms ?? '')) ?? '';
    const alert = await this.alerts.create({
      header: 'Offer Details',
      cssClass: 'offer-alert',
      message: `<div class="offer-content">${terms}</div>`,
      buttons: ['Ok'],
    });
    await alert.present();
    return alert;
  }
}
