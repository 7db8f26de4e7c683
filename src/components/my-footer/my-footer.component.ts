import { Component, inject } from '@angular/core';
import { IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../providers/core/nav.service';
import { UserService } from '../../providers/user/user.service';

/**
 * The four tabs at the foot of the home screen and the line search pages. "home" is always drawn as
 * the current tab; the footer does not follow which page is showing. The sign-in state is read at
 * each tap.
 */
@Component({
  selector: 'my-footer',
  imports: [IonFooter, IonToolbar, IonIcon],
  templateUrl: './my-footer.component.html',
  styleUrl: './my-footer.component.scss',
})
export class MyFooterComponent {
  private readonly nav = inject(NavService);
  readonly userprovider = inject(UserService);

  tabStartupPageFn(): Promise<boolean> {
    return this.nav.setRoot('StartupPage');
  }

  tabMyAccountPageFn(): Promise<boolean> {
    return this.nav.push(this.userprovider.userLogged ? 'UserProfilePage' : 'LoginPage');
  }

  tabDiscountsPageFn(): Promise<boolean> {
    return this.nav.push('OffersPage');
  }

  tabMyTripsPageFn(): Promise<boolean> {
    return this.nav.push(this.userprovider.userLogged ? 'TicketsTabsPage' : 'LoginPage');
  }
}
