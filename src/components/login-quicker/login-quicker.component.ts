import { Component, output } from '@angular/core';

/** The strip that invites a guest to sign in; a tap anywhere on it emits `login`. */
@Component({
  selector: 'my-login-quicker',
  template: `<div class="login-quicker-div" role="button" tabindex="0" (click)="login.emit()" (keydown.enter)="login.emit()">
    <span class="login-now">Login now</span> for quicker checkout !
  </div>`,
  styles: [
    `
      .login-quicker-div {
        padding: 12px 16px;
        background: var(--ion-color-secondary);
        color: var(--ion-color-secondary-contrast);
        cursor: pointer;
      }
      .login-now {
        font-weight: 700;
        text-decoration: underline;
      }
    `,
  ],
})
export class LoginQuickerView {
  readonly login = output<void>();
}
