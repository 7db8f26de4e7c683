import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, IonicSafeString } from '../../providers/core/ionic';
import { keepLinksOutside } from '../../platform/external-links';
import { OfferRecord } from '../../providers/offers/coupon.service';

/**
 * The "Offer Details" alert of the search pages: the offer's terms, formatted, after Angular's
 * sanitiser (so the overlay's own sanitiser is not asked again); links in them open outside the app.
 */
@Injectable({ providedIn: 'root' })
export class OfferDetailsAlert {
  private readonly alerts = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);

  async show(offer: OfferRecord): Promise<HTMLIonAlertElement> {
    const terms = this.sanitizer.sanitize(SecurityContext.HTML, String(offer.terms ?? '')) ?? '';
    const alert = await this.alerts.create({
      header: 'Offer Details',
      cssClass: 'offer-alert',
      message: new IonicSafeString(`<div class="offer-content">${terms}</div>`),
      buttons: ['Ok'],
    });
    const release = keepLinksOutside(alert);
    void alert.onDidDismiss().then(release);
    await alert.present();
    return alert;
  }
}
