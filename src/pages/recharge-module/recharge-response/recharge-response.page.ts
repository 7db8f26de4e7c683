import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { isRecord } from '../../../providers/core/loose';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { RcDetails, rechargeTypeOf } from '../../../providers/recharge/recharge-rules';

/**
 * The details of a paid recharge, as the Danfell server gave them, with the way back home. Opened
 * without details (by its address alone), it shows its title and "Home Page" only.
 */
@Component({
  selector: 'page-recharge-response',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
  templateUrl: './recharge-response.page.html',
  styleUrl: './recharge-response.page.scss',
})
export class RechargeResponsePage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly nav = inject(NavService);

  rechargeDetails: RcDetails | null = null;

  ngOnInit(): void {
    const data = this.params()['data'];
    if (isRecord(data)) this.rechargeDetails = { ...data, rechargeType: rechargeTypeOf(data['rctype']) };
  }

  /** A member as the server sent it; nothing for a missing one or a record. */
  shown(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }

  gotoHomePage(): Promise<boolean> {
    return this.nav.setRoot('StartupPage');
  }
}
