/*
 * Runs the Google and Facebook sign-ins against fake SDK objects set on `window` before each
 * login. Both services look there first, so no script is added to the page. Tests steer the fakes
 * through `outcome` and `loginReply`, and read back what the services passed in from `config` and
 * `calls`. Google needs a stubbed `fetch` as well once a token is granted, because its profile
 * comes over HTTP; Facebook's comes through the SDK.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings, SETTINGS } from '../providers/core/settings';
import { Facebook, GooglePlus, SocialSignInError } from './social-sign-in';

const SETTINGS_VALUE = {
  google: { webClientId: 'client-1.apps.googleusercontent.com', sdkUrl: '/g.js', userInfoUrl: '/userinfo' },
  facebook: { appId: '42', sdkUrl: '/fb.js', version: 'v19.0' },
} as AppSettings;

describe('social sign-in', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: SETTINGS_VALUE }] });
  });

  afterEach(() => {
    // A fake left on `window` would be picked up by the next test in place of its own;
    // unstubAllGlobals puts back the `fetch` that stubGlobal replaced.
    delete window.google;
    delete window.FB;
    vi.unstubAllGlobals();
  });

  describe('Google', () => {
    let config: any;
    let outcome: 'grant' | 'close';

    beforeEach(() => {
      outcome = 'grant';
      window.google = {
        accounts: {
          oauth2: {
            // Keeps the configuration and answers only when `requestAccessToken` is called.
            // `outcome` is read at that moment, so a test can still change it after this setup has
            // run.
            initTokenClient: (c: any) => {
              config = c;
              return {
                requestAccessToken: () =>
                  outcome === 'grant'
                    ? c.callback({ access_token: 'tok-1' })
                    : c.error_callback({ type: 'popup_closed', message: 'closed' }),
              };
            },
          },
        },
      } as never;
    });

    it('asks for the scope with the client id and reads e-mail and name with the token', async () => {
      // `sub` is in the reply to show that `login` passes on the e-mail and name alone.
      const fetch = vi.fn(async () => new Response(JSON.stringify({ email: 'asha@example.in', name: 'Asha Menon', sub: '1' })));
      vi.stubGlobal('fetch', fetch);
      const result = await TestBed.inject(GooglePlus).login({
        scopes: 'profile email',
        webClientId: 'client-1.apps.googleusercontent.com',
      });
      expect(config.scope).toBe('profile email');
      expect(config.client_id).toBe('client-1.apps.googleusercontent.com');
      expect(fetch).toHaveBeenCalledWith('/userinfo', { headers: { Authorization: 'Bearer tok-1' } });
      expect(result).toEqual({ email: 'asha@example.in', displayName: 'Asha Menon' });
    });

    it('gives no e-mail for an account that shares none', async () => {
      vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ name: 'No Mail' })));
      const result = await TestBed.inject(GooglePlus).login({ scopes: 'profile email', webClientId: 'x' });
      // toEqual treats an undefined member like an absent one, so this accepts either form.
      expect(result).toEqual({ email: undefined, displayName: 'No Mail' });
    });

    it('fails as cancelled when the user closes the account chooser', async () => {
      // The "popup_closed" type is what sets `cancelled`. The token promise rejects before the
      // account is requested, so no `fetch` stub is needed.
      outcome = 'close';
      // Catching turns the rejection into a value whose fields can be checked; a login that
      // succeeded would fail the instance check.
      const error = await TestBed.inject(GooglePlus)
        .login({ scopes: 'profile email', webClientId: 'x' })
        .catch((e) => e);
      expect(error).toBeInstanceOf(SocialSignInError);
      expect(error.cancelled).toBe(true);
    });

    it('fails when the account cannot be read', async () => {
      // `fetch` resolves on a 401 too, so the failure comes from the `reply.ok` check in `login`.
      vi.stubGlobal('fetch', async () => new Response('no', { status: 401 }));
      await expect(TestBed.inject(GooglePlus).login({ scopes: 'profile email', webClientId: 'x' })).rejects.toBeInstanceOf(
        SocialSignInError,
      );
    });
  });

  describe('Facebook', () => {
    let calls: unknown[][];
    let loginReply: any;

    beforeEach(() => {
      calls = [];
      loginReply = { status: 'connected', authResponse: { accessToken: 't', userID: '9' } };
      // One list takes all three kinds of call, so their order can be checked too. Each callback
      // runs at once, within the call.
      window.FB = {
        init: (p: unknown) => calls.push(['init', p]),
        login: (cb: (r: any) => void, o: unknown) => {
          calls.push(['login', o]);
          cb(loginReply);
        },
        api: (path: string, cb: (r: any) => void) => {
          calls.push(['api', path]);
          // A path containing "fail" selects the error reply.
          cb(path.includes('fail') ? { error: { message: 'x' } } : { email: 'rahul@example.in', name: 'Rahul Verma', id: '9' });
        },
      };
    });

    it('initialises once, logs in with the permissions and reads the profile', async () => {
      const facebook = TestBed.inject(Facebook);
      await facebook.login(['public_profile', 'user_friends', 'email']);
      const profile = await facebook.api('/me?fields=email,name', ['public_profile', 'user_friends', 'email']);
      // `login` and `api` both ask for the SDK, but the second gets the promise kept from the
      // first, hence a single init. Permissions travel with the login only, joined by commas.
      expect(calls).toEqual([
        ['init', { appId: '42', version: 'v19.0', cookie: false, xfbml: false }],
        ['login', { scope: 'public_profile,user_friends,email' }],
        ['api', '/me?fields=email,name'],
      ]);
      expect(profile).toEqual({ email: 'rahul@example.in', name: 'Rahul Verma', id: '9' });
    });

    it('fails as cancelled when the login gives no authorisation', async () => {
      // The missing `authResponse` alone decides this; the status text is not examined.
      loginReply = { status: 'unknown', authResponse: null };
      const error = await TestBed.inject(Facebook)
        .login(['email'])
        .catch((e) => e);
      expect(error.cancelled).toBe(true);
    });

    it('fails when the profile request answers an error', async () => {
      // No login comes first: `api` initialises the SDK by itself.
      await expect(TestBed.inject(Facebook).api('/me?fail', [])).rejects.toBeInstanceOf(SocialSignInError);
    });
  });
});
