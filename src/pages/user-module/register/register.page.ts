/*
 * Holds the state and requests behind the sign-up page. `processForm` gates on form validity and
 * calls `sendOTP`; an accepted reply stores the code and flips `regOTPenable`; `processOTP`
 * compares the typed code with the stored one and calls `insertUsersDataLoad`, whose reply leads
 * back to the form step. The `show...` getters derive each message from control state plus
 * `submitted`, so nothing has to be kept in step by hand. Requests go through `UserService` and
 * are piped through the page scope's `reply()`.
 */
import { Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRow,
} from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import {
  EmptyFullnameMessageView,
  EmptyMobileMessageView,
  EmptyPasswordMessageView,
  InvalidEmailMessageView,
  ShortFullnameMessageView,
  ShortPasswordMessageView,
} from '../../../components/messages/messages';
import { KeyFilterDirective } from '../../../directives/key-filter.directive';
import { TrimDirective } from '../../../directives/trim.directive';
import { GlobalService } from '../../../providers/core/global.service';
import { isSet } from '../../../providers/core/loose';
import { CHECK_FAILED, UserService } from '../../../providers/user/user.service';
import { FORM_EMAIL_PATTERN, FULLNAME_PATTERN } from '../../../providers/user/user-rules';
import { emptyEntryShown, shortEntryShown } from '../../../components/messages/message-rules';
import { usePageScope } from '../../../providers/core/page-scope';

/**
 * Sign-up in two steps. Form step: the account details, with the e-mail address and mobile number
 * checked against existing accounts while the user types. Code step: the one-time code sent to the
 * mobile number; a matching code posts the registration. The new user is not signed in.
 */
@Component({
  selector: 'page-register',
  imports: [
    ReactiveFormsModule,
    FormsModule,
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    TrimDirective,
    KeyFilterDirective,
    InvalidEmailMessageView,
    ShortPasswordMessageView,
    EmptyPasswordMessageView,
    ShortFullnameMessageView,
    EmptyFullnameMessageView,
    EmptyMobileMessageView,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  /**
   * Must stay above `regForm`: field initializers run in order, and the form reads `checkEmail`
   * and `checkMobile` from this service while it is being built.
   */
  readonly userprovider = inject(UserService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  /**
   * Angular runs the async checks only once a control's synchronous validators pass, so an empty
   * or malformed e-mail sends no lookup. `Validators.minLength` accepts an empty value, which is
   * why `required` stands beside it: "" fails only `required`, "abc" fails only `minlength`. The
   * two checks are handed over as bare function references, so they cannot rely on being called as
   * methods of the service.
   */
  readonly regForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)],
      asyncValidators: [this.userprovider.checkEmail],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] }),
    fullname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4), Validators.pattern(FULLNAME_PATTERN)],
    }),
    mobile: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(10)],
      asyncValidators: [this.userprovider.checkMobile],
    }),
    termsconds: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });

  /** Set by every submission of the form and never reset. */
  submitted = false;
  /** false: the form step; true: the code step. */
  regOTPenable = false;
  /** The code of the last accepted "sendotp" reply. */
  regServerOTPnumber: string | number | null = null;
  /**
   * Compared as text with the server's code; cleared when a code is requested from the form step,
   * kept when one is requested again from the code step.
   */
  regUserOTPnumber = '';
  regOTPValidationError = false;

  get c() {
    return this.regForm.controls;
  }

  /** Empty, or failing the form's e-mail pattern, once changed or submitted. */
  get showInvalidEmail(): boolean {
    const c = this.c.email;
    return (c.dirty || this.submitted) && (c.hasError('required') || c.hasError('pattern'));
  }

  /**
   * Waits for the running check to finish, and unlike the invalid-e-mail message needs a change to
   * the field, not just a submission.
   */
  get showEmailUsed(): boolean {
    const c = this.c.email;
    return c.dirty && !c.pending && c.hasError('emailuse');
  }

  get showShortPassword(): boolean {
    return shortEntryShown(this.c.password);
  }

  get showEmptyPassword(): boolean {
    return emptyEntryShown(this.c.password, this.submitted);
  }

  get showShortFullname(): boolean {
    return shortEntryShown(this.c.fullname);
  }

  get showEmptyFullname(): boolean {
    return emptyEntryShown(this.c.fullname, this.submitted);
  }

  /**
   * Shared gate of the two messages below: the field was changed or the form submitted.
   */
  private get mobileShown(): boolean {
    return this.c.mobile.dirty || this.submitted;
  }

  get showEmptyMobile(): boolean {
    return emptyEntryShown(this.c.mobile, this.submitted);
  }

  /**
   * The `notvalidmobile` error comes from neither synchronous validator of the field;
   * `maxLength(10)` alone would let a shorter number through.
   */
  get showInvalidMobile(): boolean {
    return this.mobileShown && this.c.mobile.hasError('notvalidmobile');
  }

  get showMobileUsed(): boolean {
    return this.mobileShown && !this.c.mobile.pending && this.c.mobile.hasError('mobileuse');
  }

  /**
   * Reads the value instead of the control's errors, and stays quiet until the first submission,
   * so an untouched checkbox is not flagged early.
   */
  get showTermsRequired(): boolean {
    return this.submitted && !this.c.termsconds.value;
  }

  /** A check whose request failed: shown until the next change or submission checks again. */
  checkFailed(control: AbstractControl): boolean {
    return !control.pending && control.hasError(CHECK_FAILED);
  }

  /**
   * A form with a check still running is not `valid`, so submitting at that moment ends in the
   * toast and sends no code; the user submits again once the check has settled.
   */
  processForm(_event?: Event): void {
    this.submitted = true;
    // A failed check leaves its error on the control and would block the form until the field is
    // edited. Validating again repeats the lookup, so a resubmission is enough to recover.
    for (const control of [this.c.email, this.c.mobile]) {
      if (control.hasError(CHECK_FAILED)) control.updateValueAndValidity();
    }
    if (this.regForm.valid) {
      this.sendOTP();
    } else {
      void this.globalprovider.getToastMessage('validation fields required');
    }
  }

  /**
   * Serves the first request and any repeat from the code step. Each accepted reply replaces the
   * stored code, so an earlier one stops matching unless the two are equal. A refusal or failure
   * leaves both the step and the stored code as they were.
   */
  sendOTP(): void {
    // Taken when the request starts, because the reply itself switches the step. Only a request
    // from the form step clears the typed code and its error mark.
    const fromForm = !this.regOTPenable;
    this.scope.showLoader('please wait... We are sending otp to your mobile number.');
    this.userprovider
      .userSendOtpDataLoad({ mobile: this.c.mobile.value.trim() })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (isSet(reply['success'])) {
            if (fromForm) {
              this.regUserOTPnumber = '';
              this.regOTPValidationError = false;
            }
            this.regOTPenable = true;
            // A reply without a code stores null, which `processOTP` never accepts.
            this.regServerOTPnumber = reply['mobileotp'] ?? null;
            this.scope.hideLoader();
          } else {
            // Refused: the page stays on its step, and says so.
            void this.globalprovider.getToastMessage(textOf(reply['message']) || 'Server Error');
          }
        },
        error: (failure: string) => {
          void this.globalprovider.getToastMessage(failure);
        },
      });
  }

  processOTP(): void {
    // Both sides are compared as strings because the reply may carry a number: 4821 matches
    // "4821", while 482 does not match "0482". The emptiness checks keep two blanks from counting
    // as a match, and the null check keeps a missing code from being read as the text "null".
    const typed = String(this.regUserOTPnumber ?? '');
    const sent = this.regServerOTPnumber;
    if (typed !== '' && sent !== null && sent !== '' && String(sent) === typed) {
      this.regOTPValidationError = false;
      this.insertUsersDataLoad();
    } else {
      void this.globalprovider.getToastMessage('You are entered an invalid OTP number');
      this.regOTPValidationError = true;
    }
  }

  /**
   * Does not compare codes itself; `processOTP` calls it after a match. The form group lives on
   * through the code step, so the details typed earlier are still there to send.
   */
  insertUsersDataLoad(): void {
    const form = this.regForm.getRawValue();
    this.scope.showLoader('please wait... registration is processing');
    this.userprovider
      .userSignUpDataLoad({
        reg_user_name: form.email,
        reg_password: form.password,
        reg_full_name: form.fullname,
        reg_mobile: form.mobile,
      })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          // Any reply, accepted or not, returns to the form step. A failed request does not come
          // through here and leaves the code step open, so the same code can be submitted again.
          this.showFormStep();
          // Both signs are required: a reply with `success` set but another `message` counts as a
          // server error.
          if (isSet(reply['success']) && reply['message'] === 'success') {
            this.scope.hideLoader();
            void this.globalprovider.getToastMessage('Successfully Registered... Please Login..');
            void this.nav.setRoot('StartupPage');
          } else {
            this.scope.hideLoader();
            void this.globalprovider.getToastMessage('Server Error');
          }
        },
        error: (failure: string) => {
          void this.globalprovider.getToastMessage(failure);
        },
      });
  }

  gotoTermsPage(): void {
    void this.nav.push('TermsConditionsPage');
  }

  /** Back to the form step. Its fields join the form anew, which runs the e-mail and mobile checks again. */
  private showFormStep(): void {
    this.regOTPenable = false;
  }
}

/**
 * Turns a missing or non-text message into "", so that the caller's `||` falls through to its
 * default wording.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
