import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../app/nav.service';
import { UserService } from '../../providers/user.service';

/** The home screen. */
@Component({
  selector: 'page-startup',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent],
  templateUrl: './startup.page.html',
  styleUrl: './startup.page.scss',
})
export class StartupPage {
  private readonly nav = inject(NavService);
  readonly userprovider = inject(UserService);

  gotoUserProfilePage(): Promise<boolean> {
    return this.nav.push(this.userprovider.userLogged ? 'UserProfilePage' : 'LoginPage');
  }
}
