import { Component, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { GlobalService } from '../../../providers/core/global.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { packagesWithRatings, ratingShown } from '../../../providers/holidays/holidays-rules';
import { HolidayPackage, HolidaysProvider } from '../../../providers/holidays/holidays.service';

/**
 * The holiday packages. The list loads each time the page is about to be shown while it is still
 * empty, so coming back from a package sends nothing; the packages are taken only once the fare
 * settings of the same reply have been read.
 */
@Component({
  selector: 'page-home-holidays',
  imports: [PageHeaderComponent, IonContent, IonIcon],
  templateUrl: './home-holidays.page.html',
  styleUrl: './home-holidays.page.scss',
})
export class HomeHolidaysPage {
  readonly holidaysprovider = inject(HolidaysProvider);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  holidaysList: HolidayPackage[] = [];
  private loading = false;

  ionViewWillEnter(): void {
    if (this.holidaysList.length === 0) this.initHolidaysList();
  }

  /** No loader: the title alone shows until the cards come; a failure says so once. */
  initHolidaysList(): void {
    if (this.loading) return;
    this.loading = true;
    this.holidaysprovider
      .getHolidaysListData()
      .pipe(
        this.scope.reply(),
        finalize(() => (this.loading = false)),
      )
      .subscribe({
        next: (payload) => {
          const provider = this.holidaysprovider;
          if (!provider.setFareSetting(payload['settings'])) {
            void this.globalprovider.getToastMessageServerError('');
            return;
          }
          provider.setOtherFareSettings(payload);
          this.holidaysList = packagesWithRatings(payload['packages'], payload['rating']);
        },
        error: () => void this.globalprovider.getToastMessageServerError(''),
      });
  }

  gotoHolidayDetailsPage(pkg: HolidayPackage): void {
    this.holidaysprovider.holidaysBookingObj.selectedHotel = pkg;
    void this.nav.push('HolidaysReviewPage');
  }

  ratingShown(rating: unknown): boolean {
    return ratingShown(rating);
  }
}
