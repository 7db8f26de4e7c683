import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { NavService } from '../../providers/core/nav.service';
import { UserService } from '../../providers/user/user.service';

/**
 * The four tabs at the foot of the home screen and the line search pages. "home" is always drawn as
 * the current tab; the footer does not follow which page is showing. The sign-in state is read at
 * each tap.
 */
@Component({
  selector: 'my-footer',
  // Plain custom elements: the home screen is the first screen (see StartupPage).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './my-footer.component.html',
  styleUrl: './my-footer.component.scss',
})
export class MyFooterComponent {
  private readonly nav = inject(NavService);
  readonly userprovider = inject(UserService);

  constructor() {
    for (const define of [defineFooter, defineToolbar, defineIcon]) define();
  }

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
