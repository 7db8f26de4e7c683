import { Component, input, output } from '@angular/core';

/**
 * The line under a booking form that the traveller agrees to by continuing; its link (a tap or the
 * enter key) emits `open` for the page to show the terms.
 */
@Component({
  selector: 'my-terms-line',
  template: `<p class="tc-line">
    By Clicking on Continue Booking, I agree to all the
    <a class="tc-link" role="button" tabindex="0" (click)="open.emit()" (keydown.enter)="open.emit()">{{ link() }}</a>
  </p>`,
  styles: [
    `
      :host {
        display: block;
      }
      .tc-line {
        margin: 8px 16px 16px;
        font-size: 0.85rem;
        color: var(--ion-color-medium-shade);
      }
      .tc-link {
        color: var(--ion-color-primary);
        cursor: pointer;
      }
    `,
  ],
})
export class TermsLineComponent {
  /** The link's words. */
  readonly link = input('Privacy, Policy and Terms & Conditions');
  readonly open = output<void>();
}
