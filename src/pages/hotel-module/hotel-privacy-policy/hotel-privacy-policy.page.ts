/*
 * Shows the two lists of terms for a rate and closes again. The record comes in through the params
 * input, ngOnInit turns its two parts into plain text rows once, and close hands nothing back.
 */
import { Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { isRecord } from '../../../providers/core/loose';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { policyListOf, policyRowText } from '../../../providers/hotel/hotel-policies';

/** The rate's cancellation policy and hotel rules, as the guest page had them when it opened this page. */
@Component({
  selector: 'page-hotel-privacy-policy',
  imports: [PageHeaderComponent, IonContent, IonFooter, IonButton],
  templateUrl: './hotel-privacy-policy.page.html',
  styleUrl: './hotel-privacy-policy.page.scss',
})
export class HotelPrivacyPolicyPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  hotelprivacypolicydata: { privacy?: unknown; policy?: unknown } = {};
  privacyRows: string[] = [];
  policyRows: string[] = [];

  ngOnInit(): void {
    // Read here and not in the constructor, because Angular binds inputs only after construction;
    // earlier, params would still give its empty default.
    const data = this.params()['data'];
    // Anything that is not a record becomes an empty one, so both parts below are undefined and
    // the property reads cannot throw.
    this.hotelprivacypolicydata = isRecord(data) ? data : {};
    this.privacyRows = policyListOf(this.hotelprivacypolicydata.privacy).map(policyRowText);
    this.policyRows = policyListOf(this.hotelprivacypolicydata.policy).map(policyRowText);
  }

  close(): void {
    void this.nav.close(this.host);
  }
}
