import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../providers/core/settings';

/** What Google sign-in yields: the account's e-mail address and display name. */
export interface GoogleSignInResult {
  email?: string;
  displayName?: string;
}

/** The result of a Facebook login that the user accepted. */
export interface FacebookLoginResult {
  status: string;
  authResponse: { accessToken?: string; userID?: string; [member: string]: unknown };
}

/** A provider sign-in that did not happen: cancelled, refused or failed on the way. */
export class SocialSignInError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

interface GoogleTokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface GoogleAccounts {
  oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      callback: (response: GoogleTokenResponse) => void;
      error_callback?: (error: { type?: string; message?: string }) => void;
    }): { requestAccessToken(overrides?: Record<string, unknown>): void };
  };
}

interface FacebookSdk {
  init(params: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(
    callback: (response: { status?: string; authResponse?: FacebookLoginResult['authResponse'] | null }) => void,
    options: { scope: string },
  ): void;
  api(path: string, callback: (response: Record<string, unknown> & { error?: unknown }) => void): void;
}

declare global {
  interface Window {
    google?: { accounts?: GoogleAccounts };
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
  }
}

const scripts = new Map<string, Promise<void>>();

/** Adds a provider's script to the document once; a script that failed to load is tried again next time. */
export function loadScript(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new SocialSignInError(`Could not load ${src}`));
      };
      document.head.append(script);
    });
    scripts.set(src, loading);
    loading.catch(() => scripts.delete(src));
  }
  return loading;
}

/**
 * Google sign-in through Google Identity Services' token client, loaded from the `google.sdkUrl`
 * setting: the user picks an account, and the account's e-mail and name are read from the
 * `google.userInfoUrl` address with the access token granted.
 */
@Injectable({ providedIn: 'root' })
export class GooglePlus {
  private readonly settings = inject(SETTINGS);

  /** Loads the SDK ahead of the first sign-in, so the sign-in itself starts at once. */
  prepare(): void {
    if (!window.google?.accounts?.oauth2) loadScript(this.settings.google.sdkUrl).catch(() => undefined);
  }

  async login(options: { scopes: string; webClientId: string }): Promise<GoogleSignInResult> {
    if (!window.google?.accounts?.oauth2) await loadScript(this.settings.google.sdkUrl);
    const oauth2 = window.google?.accounts?.oauth2;
    if (!oauth2) throw new SocialSignInError('Google sign-in is not available');
    const token = await new Promise<string>((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: options.webClientId,
        scope: options.scopes,
        callback: (response) => {
          if (response.error || !response.access_token) reject(new SocialSignInError(response.error ?? 'No access token'));
          else resolve(response.access_token);
        },
        error_callback: (error) =>
          reject(new SocialSignInError(error.message ?? error.type ?? 'Google sign-in failed', error.type === 'popup_closed')),
      });
      client.requestAccessToken();
    });
    let info: Record<string, unknown>;
    try {
      const reply = await fetch(this.settings.google.userInfoUrl, { headers: { Authorization: `Bearer ${token}` } });
      if (!reply.ok) throw new Error(`${reply.status}`);
      info = (await reply.json()) as Record<string, unknown>;
    } catch {
      throw new SocialSignInError('Could not read the Google account');
    }
    return { email: textOf(info['email']), displayName: textOf(info['name']) };
  }
}

/** Facebook login through Facebook's JavaScript SDK, loaded from the `facebook.sdkUrl` setting. */
@Injectable({ providedIn: 'root' })
export class Facebook {
  private readonly settings = inject(SETTINGS);
  private ready?: Promise<FacebookSdk>;

  prepare(): void {
    this.sdk().catch(() => undefined);
  }

  /** Asks the user to log in and grant the permissions; fails when the user cancels. */
  async login(permissions: string[]): Promise<FacebookLoginResult> {
    const FB = await this.sdk();
    return new Promise((resolve, reject) => {
      FB.login(
        (response) => {
          if (response?.authResponse) resolve({ status: response.status ?? 'connected', authResponse: response.authResponse });
          else reject(new SocialSignInError('Facebook login was cancelled', true));
        },
        { scope: permissions.join(',') },
      );
    });
  }

  /** A Graph API request such as "/me?fields=email,name". The web SDK asks for permissions at login only. */
  async api(path: string, _permissions: string[]): Promise<Record<string, unknown>> {
    const FB = await this.sdk();
    return new Promise((resolve, reject) => {
      FB.api(path, (response) => {
        if (!response || response.error) reject(new SocialSignInError('Facebook profile request failed'));
        else resolve(response);
      });
    });
  }

  private sdk(): Promise<FacebookSdk> {
    if (!this.ready) {
      const { appId, sdkUrl, version } = this.settings.facebook;
      this.ready = new Promise<FacebookSdk>((resolve, reject) => {
        let initialised = false;
        const init = () => {
          if (initialised || !window.FB) return;
          initialised = true;
          window.FB.init({ appId, version, cookie: false, xfbml: false });
          resolve(window.FB);
        };
        if (window.FB) return init();
        // The SDK calls fbAsyncInit once it is ready; after the script has run, FB alone will do.
        window.fbAsyncInit = init;
        loadScript(sdkUrl).then(() => {
          init();
          if (!initialised) reject(new SocialSignInError('Facebook login is not available'));
        }, reject);
      });
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
