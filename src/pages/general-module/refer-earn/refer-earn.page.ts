import { Component, inject } from '@angular/core';
import { IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonRow, IonToolbar } from '@ionic/angular/standalone';
import { SETTINGS } from '../../../providers/core/settings';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { CanvasService } from '../../../platform/canvas';
import { SocialSharing } from '../../../platform/sharing';
import { formatRupees } from '../../../providers/core/money';
import { UserService } from '../../../providers/user/user.service';
import { drawReferralCard } from './referral-card';

/** Invites friends with the signed-in user's referral code, through four share routes. */
@Component({
  selector: 'page-refer-earn',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonGrid, IonRow, IonCol, BackButtonComponent],
  templateUrl: './refer-earn.page.html',
  styleUrl: './refer-earn.page.scss',
})
export class ReferEarnPage {
  readonly userprovider = inject(UserService);
  private readonly settings = inject(SETTINGS);
  private readonly sharing = inject(SocialSharing);
  private readonly canvas = inject(CanvasService);

  readonly formatRupees = formatRupees;
  // Held here rather than in the template, where runs of blanks would be collapsed.
  readonly bonusText = ' bonus for  use on their  signs up.';

  /** The code as the invitations carry it; a record without a code gives an empty one. */
  get refCode(): string {
    const code = this.userprovider.userDetails.refCode;
    return code === null || code === undefined ? '' : String(code);
  }

  get shortText(): string {
    return `Use my referral code ${this.refCode} to signup.`;
  }

  get longText(): string {
    return `${this.shortText} Use this url to download app ${this.settings.storeLink}`;
  }

  viaFacebook(): void {
    let card: string;
    try {
      card = drawReferralCard(this.canvas, this.refCode);
    } catch {
      return; // no drawing here: nothing to share
    }
    this.settle(this.sharing.shareViaFacebook(this.shortText, card, this.settings.storeLink));
  }

  viaWhatsapp(): void {
    this.settle(this.sharing.shareViaWhatsApp(this.shortText, this.settings.logoUrl, this.settings.storeLink));
  }

  viaEmail(): void {
    this.settle(this.sharing.shareViaEmail(this.longText, 'Kelvora Referral Code', ['']));
  }

  viaSMS(): void {
    this.settle(this.sharing.shareViaSMS(this.longText, ''));
  }

  /** A share that fails or is cancelled changes nothing. */
  private settle(share: Promise<unknown>): void {
    share.catch(() => undefined);
  }
}
