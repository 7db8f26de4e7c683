import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { SETTINGS } from '../../../providers/core/settings';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { Facebook, GooglePlus } from '../../../platform/social-sign-in';
import { Reply } from '../../../providers/core/api';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { UserService } from '../../../providers/user/user.service';
import { usePageScope } from '../../../providers/core/page-scope';

const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];
const FACEBOOK_PROFILE = '/me?fields=email,name';
const GOOGLE_SCOPES = 'profile email';

/** What the server is sent for a social sign-in; a key without a value stays out of the request. */
export interface SocialSignInRecord {
  reg_user_name?: string;
  reg_password: string;
  reg_full_name?: string;
  reg_mobile: string;
}

/**
 * The user record to sign in with, from the account record of an accepted social sign-in. The reply
 * names no referral amounts; when the server sends them anyway they are kept.
 */
export function socialUserRecord(userData: Reply): Record<string, unknown> {
  const user: Record<string, unknown> = {
    userID: userData['user_id'],
    email: userData['username'],
    full_name: userData['full_name'],
    mobile: userData['mobile_number'],
    refCode: userData['refCode'],
  };
  if (userData['refBy'] !== undefined) user['refBy'] = userData['refBy'];
  if (userData['refTo'] !== undefined) user['refTo'] = userData['refTo'];
  Object.assign(user, { roleID: userData['roleID'], parentID: '', role: '', wallet: 0 });
  return user;
}

/** The user record of an accepted social sign-in, or null when the reply signs nobody in. */
function acceptedUser(reply: Reply): Record<string, unknown> | null {
  const userData = reply['userData'];
  return isSet(reply['success']) && reply['message'] === 'success' && isRecord(userData) ? socialUserRecord(userData) : null;
}

/** Sign-in with a Facebook or Google account, and the way to the sign-up and sign-in pages. */
@Component({
  selector: 'page-login-signup',
  imports: [PageHeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonButton],
  templateUrl: './login-signup.page.html',
  styleUrl: './login-signup.page.scss',
})
export class LoginSignupPage implements OnInit {
  readonly userprovider = inject(UserService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  private readonly fb = inject(Facebook);
  private readonly googlePlus = inject(GooglePlus);
  private readonly scope = usePageScope();

  ngOnInit(): void {
    // Fetch the providers' SDKs now, so a tap starts the sign-in at once.
    this.fb.prepare();
    this.googlePlus.prepare();
  }

  async loginFacebook(): Promise<void> {
    let profile: Record<string, unknown>;
    try {
      await this.fb.login(FACEBOOK_PERMISSIONS);
      profile = await this.fb.api(FACEBOOK_PROFILE, FACEBOOK_PERMISSIONS);
    } catch {
      return; // cancelled or failed: nothing to say
    }
    if (!this.scope.onTop()) return;
    this.loginWithSocialFn(this.socialRecord(profile['email'], profile['name']));
  }

  async loginGooglePlus(): Promise<void> {
    let result: { email?: string; displayName?: string };
    try {
      result = await this.googlePlus.login({ scopes: GOOGLE_SCOPES, webClientId: this.settings.google.webClientId });
    } catch {
      return;
    }
    if (!this.scope.onTop()) return;
    this.loginWithSocialFn(this.socialRecord(result.email, result.displayName));
  }

  loginWithSocialFn(record: SocialSignInRecord): void {
    this.userprovider
      .userSocialLoginDataLoad(record)
      .pipe(this.scope.reply((reply) => this.signInLate(reply)))
      .subscribe({
        next: (reply) => {
          const user = acceptedUser(reply);
          if (user) {
            void this.globalprovider.getToastMessage('Successfully LoggedIn..');
            this.userprovider.login(user);
            void this.nav.pop();
          } else {
            void this.globalprovider.getToastMessageServerError('Server Error');
          }
        },
        error: () => void this.globalprovider.getToastMessageServerError('Server Error'),
      });
  }

  /**
   * The page was left (or covered) before the server accepted: the user is signed in all the same,
   * without a word and without leaving the page now on top; unless someone has signed in meanwhile.
   */
  private signInLate(reply: Reply): void {
    const user = acceptedUser(reply);
    if (user && !this.userprovider.userLogged) this.userprovider.login(user);
  }

  gotoSignUpPage(): void {
    void this.nav.push('RegisterPage');
  }

  gotoLoginPage(): void {
    void this.nav.push('LoginPage');
  }

  gotoTermsPage(): void {
    void this.nav.push('TermsConditionsPage');
  }

  gotoPrivacyPage(): void {
    void this.nav.push('TermsConditionsPage');
  }

  private socialRecord(email: unknown, name: unknown): SocialSignInRecord {
    return {
      reg_user_name: typeof email === 'string' ? email : undefined,
      reg_password: this.settings.socialSignInPassword,
      reg_full_name: typeof name === 'string' ? name : undefined,
      reg_mobile: '',
    };
  }
}
