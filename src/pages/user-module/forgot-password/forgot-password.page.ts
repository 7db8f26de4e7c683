import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { GlobalService, SERVER_ERROR_TEXT } from '../../../providers/core/global.service';
import { isSet } from '../../../providers/core/loose';
import { UserService } from '../../../providers/user/user.service';
import { usePageScope } from '../../../providers/core/page-scope';

/** Passes a forgotten-password request for an e-mail address or mobile number and shows the answer. */
@Component({
  selector: 'page-forgot-password',
  imports: [ReactiveFormsModule, PageHeaderComponent, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage {
  readonly userprovider = inject(UserService);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();

  /** The entry is sent as typed: no trimming, no key filter. */
  readonly forgotPasswordForm = new FormGroup({
    user_name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  submitted = false;
  /** The server's message from the last refused request; cleared by an accepted one. */
  messagefp: string | null = null;

  get showEntryMessage(): boolean {
    const c = this.forgotPasswordForm.controls.user_name;
    const length = c.value.length;
    return (length >= 1 && length <= 5) || (length === 0 && (c.dirty || this.submitted));
  }

  processForm(_event?: Event): void {
    this.submitted = true;
    if (!this.forgotPasswordForm.valid) {
      void this.globalprovider.getToastMessage('Please Fill corrent Information!!');
      return;
    }
    this.scope.showLoader('please wait... validating credentials...');
    this.userprovider
      .userForgotPasswordDataLoad(this.forgotPasswordForm.getRawValue())
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const message = typeof reply['message'] === 'string' ? reply['message'] : '';
          if (isSet(reply['success'])) {
            this.messagefp = null;
            this.scope.hideLoader();
            void this.globalprovider.getToastMessageWithCloseButton(message || 'Your request has been sent.');
          } else {
            this.messagefp = message || null;
            this.scope.hideLoader();
            void this.globalprovider.getToastMessage(message || SERVER_ERROR_TEXT);
          }
        },
        // The request never got an answer: say so; any refusal message stays under the field.
        error: () => {
          void this.globalprovider.getToastMessage(SERVER_ERROR_TEXT);
        },
      });
  }
}
