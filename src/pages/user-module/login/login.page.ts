import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonIcon, IonInput, IonItem, IonList, IonMenuButton } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { EmptyPasswordMessageView, InvalidEmailMessageView, ShortPasswordMessageView } from '../../../components/messages/messages';
import { TrimDirective } from '../../../directives/trim.directive';
import { usePageBackAction } from '../../../platform/back-button';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { UserService } from '../../../providers/user/user.service';
import { FORM_EMAIL_PATTERN } from '../../../providers/user/user-rules';
import { emptyEntryShown, shortEntryShown } from '../../../components/messages/message-rules';
import { Reply } from '../../../providers/core/api';
import { usePageScope } from '../../../providers/core/page-scope';

/** Sign-in with e-mail address and password; pops itself once the user is signed in. */
@Component({
  selector: 'page-login',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TrimDirective,
    InvalidEmailMessageView,
    ShortPasswordMessageView,
    EmptyPasswordMessageView,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  readonly userprovider = inject(UserService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  /** Set by every submission and never reset: the empty-field messages show from then on. */
  submitted = false;

  readonly loginForm = new FormGroup({
    user_name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] }),
  });

  constructor() {
    usePageBackAction(() => this.goBack());
  }

  get showInvalidEmail(): boolean {
    const c = this.loginForm.controls.user_name;
    return c.invalid && (c.dirty || this.submitted);
  }

  get showShortPassword(): boolean {
    return shortEntryShown(this.loginForm.controls.password);
  }

  get showEmptyPassword(): boolean {
    return emptyEntryShown(this.loginForm.controls.password, this.submitted);
  }

  processForm(_event?: Event): void {
    this.submitted = true;
    if (!this.loginForm.valid) {
      void this.globalprovider.getToastMessage('Please Fill corrent Information!!');
      return;
    }
    this.scope.showLoader('please wait... while logging');
    this.userprovider
      .userLoginDataLoad(this.loginForm.getRawValue())
      .pipe(this.scope.reply((reply) => this.signInLate(reply)))
      .subscribe({
        next: (reply) => {
          const user = reply['user'];
          if (isSet(reply['success']) && isRecord(user)) {
            this.userprovider.login(user);
            this.scope.hideLoader();
            void this.globalprovider.getToastMessage('Your are successfully Logged In');
            void this.nav.pop({ duration: 100 });
          } else if (isSet(reply['success'])) {
            // Accepted without the account record: nobody to sign in.
            void this.globalprovider.getToastMessage('server Error...Please Login again..!!');
          } else {
            this.scope.hideLoader();
            void this.globalprovider.getToastMessage('Invalid Credentials..!!');
          }
        },
        error: () => {
          this.scope.hideLoader();
          void this.globalprovider.getToastMessage('server Error...Please Login again..!!');
        },
      });
  }

  /**
   * The page was left (the back button while signing in) before the server accepted: the user is
   * signed in all the same, without a word and without leaving the page now on top; unless someone
   * has signed in meanwhile.
   */
  private signInLate(reply: Reply): void {
    const user = reply['user'];
    if (isSet(reply['success']) && isRecord(user) && !this.userprovider.userLogged) this.userprovider.login(user);
  }

  forgotPasswordFn(): void {
    void this.nav.push('ForgotPasswordPage');
  }

  /** Hardware back while this page is on top: pop when the stack can go back, otherwise nothing. */
  goBack(): Promise<boolean> | void {
    if (this.nav.canGoBack()) return this.nav.pop();
  }
}
