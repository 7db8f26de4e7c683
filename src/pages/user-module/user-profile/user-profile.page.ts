/*
 * Refreshes the wallet balance on the signed-in user's record and runs the password change. The
 * two paths are independent: entering the page triggers the balance request, while
 * `processChangePassword` takes the form through validity, then matching entries, then the
 * request. The balance is written to the record held by `UserService`, not to a field of the page.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { EmptyPasswordMessageView, ShortPasswordMessageView } from '../../../components/messages/messages';
import { GlobalService } from '../../../providers/core/global.service';
import { isSet } from '../../../providers/core/loose';
import { UserService } from '../../../providers/user/user.service';
import { walletBalanceOf } from '../../../providers/user/user-rules';
import { WalletService } from '../../../providers/user/wallet.service';
import { emptyEntryShown, shortEntryShown } from '../../../components/messages/message-rules';
import { usePageScope } from '../../../providers/core/page-scope';

/**
 * These names index `changePasswordForm.controls`, so they must stay equal to the control names
 * there.
 */
type PasswordField = 'currentpwd' | 'newpwd1' | 'newpwd2';

/**
 * A factory, because each field needs its own control; one shared instance would give all three
 * the same value and state. An empty value fails `required`, a three-character one fails
 * `minlength`.
 */
const passwordControl = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] });

/** The signed-in user's account: name, e-mail, wallet balance, phone, and the password change. */
@Component({
  selector: 'page-user-profile',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    BackButtonComponent,
    ShortPasswordMessageView,
    EmptyPasswordMessageView,
  ],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
})
export class UserProfilePage {
  readonly userprovider = inject(UserService);
  readonly walletprovider = inject(WalletService);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();

  /**
   * Paired with `showIcon`: closed goes with the up arrow, open with the down arrow, so the
   * starting values of both must agree.
   */
  isChangePassword = false;
  showIcon: 'ios-arrow-up-outline' | 'ios-arrow-down-outline' = 'ios-arrow-up-outline';
  readonly changePasswordForm = new FormGroup({
    currentpwd: passwordControl(),
    newpwd1: passwordControl(),
    newpwd2: passwordControl(),
  });
  /** Set by every submission and never cleared. */
  submitted = false;

  /**
   * In entry order. The `autocomplete` values tell the browser's password manager which field
   * takes the saved password and which two take a new one.
   */
  readonly passwordFields: readonly { name: PasswordField; placeholder: string; autocomplete: string }[] = [
    { name: 'currentpwd', placeholder: 'Current Password', autocomplete: 'current-password' },
    { name: 'newpwd1', placeholder: 'New Password', autocomplete: 'new-password' },
    { name: 'newpwd2', placeholder: 'Re-Enter Password', autocomplete: 'new-password' },
  ];

  /** Runs on every activation: the balance is fetched afresh. */
  ionViewWillEnter(): void {
    // Kept so the reply can be matched to this very object. `settle` compares by identity: if A's
    // balance arrives after B's record has replaced A's, it is dropped.
    const user = this.userprovider.userDetails;
    if (!isSet(user.userID)) {
      void this.globalprovider.getToastMessage('Please Log In..');
      return;
    }
    // Without the wallet system no request is made and the record's `wallet` keeps its value.
    if (!this.walletprovider.walletSystem) return;
    const settle = (balance: number) => {
      // Only for the user the balance was asked for.
      if (this.userprovider.userDetails === user) user.wallet = balance;
    };
    // A balance that comes after the page was left still updates the user's record; a late failure changes nothing.
    this.userprovider
      .userWalletDataLoad(user)
      .pipe(this.scope.reply((reply) => settle(walletBalanceOf(reply))))
      .subscribe({ next: (reply) => settle(walletBalanceOf(reply)), error: () => settle(0) });
  }

  /**
   * The icon is derived from the flag just flipped, so the two cannot drift apart.
   */
  toggleChangePasswordForm(): void {
    this.isChangePassword = !this.isChangePassword;
    this.showIcon = this.isChangePassword ? 'ios-arrow-down-outline' : 'ios-arrow-up-outline';
  }

  /**
   * Takes no account of `submitted`, unlike `showEmpty`, which passes it on.
   */
  showShort(name: PasswordField): boolean {
    return shortEntryShown(this.changePasswordForm.controls[name]);
  }

  showEmpty(name: PasswordField): boolean {
    return emptyEntryShown(this.changePasswordForm.controls[name], this.submitted);
  }

  /**
   * Needs a change to the field: submitting an untouched form does not mark its empty fields here.
   */
  markedInvalid(name: PasswordField): boolean {
    const c = this.changePasswordForm.controls[name];
    return c.dirty && c.invalid;
  }

  /**
   * The form has no validator comparing the two new entries, so it can be valid while they differ;
   * that is why the match is tested separately. "abcd" and "abcd " both pass the length rule but
   * stop at the comparison, before the loader or a request starts. Once they are equal, sending
   * `newpwd1` alone is enough.
   */
  processChangePassword(_event?: Event): void {
    this.submitted = true;
    if (!this.changePasswordForm.valid) {
      void this.globalprovider.getToastMessage('Validation is Required..');
      return;
    }
    const { currentpwd, newpwd1, newpwd2 } = this.changePasswordForm.getRawValue();
    // The new password is sent as typed, so its re-entry must match as typed.
    if (newpwd1 !== newpwd2) {
      void this.globalprovider.getToastMessage('Please fill old and new password same');
      return;
    }
    this.scope.showLoader('please wait');
    this.userprovider
      .userChangePasswordDataLoad({ password: currentpwd, npassword: newpwd1 })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          this.scope.hideLoader();
          // Every reply without `success` gets the same wording; a message carried by the reply is
          // not shown. Failed requests take the error path and show their own text.
          void this.globalprovider.getToastMessage(isSet(reply['success']) ? 'Successfully Changed Password..' : 'Password is not correct');
        },
        error: (failure: string) => void this.globalprovider.getToastMessage(failure),
      });
  }
}
