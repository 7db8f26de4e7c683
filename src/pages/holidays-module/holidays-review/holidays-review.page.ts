import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { ExternalLinksDirective } from '../../../directives/external-links.directive';
import { GlobalService } from '../../../providers/core/global.service';
import { flagOn } from '../../../providers/holidays/holidays-rules';
import { HolidayPackage, HolidaysProvider } from '../../../providers/holidays/holidays.service';

/**
 * One package, as the list stored it in the booking record. Its description is server HTML: it is
 * shown through Angular's sanitiser, and its links open outside the app.
 */
@Component({
  selector: 'page-holidays-review',
  imports: [PageHeaderComponent, IonContent, IonButton, IonFooter, ExternalLinksDirective],
  templateUrl: './holidays-review.page.html',
  styleUrl: './holidays-review.page.scss',
})
export class HolidaysReviewPage {
  readonly holidaysprovider = inject(HolidaysProvider);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);

  /** The package shown, as it was when the page was built. */
  readonly pkg: HolidayPackage = this.holidaysprovider.holidaysBookingObj.selectedHotel ?? {};

  get takesEnquiries(): boolean {
    return flagOn(this.pkg.holiday_tour);
  }

  get bookable(): boolean {
    return flagOn(this.pkg.holiday_book);
  }

  gotoHolidayEnquiryPage(): void {
    void this.nav.push('HolidaysEnquiryPage');
  }

  gotoHolidaysCustomerPage(): void {
    void this.nav.push('HolidayCustomerDetailsPage');
  }
}
