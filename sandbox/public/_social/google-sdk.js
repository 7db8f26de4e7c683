/*
 * Sandbox stand-in for Google Identity Services (https://accounts.google.com/gsi/client), token
 * model: google.accounts.oauth2.initTokenClient({client_id, scope, callback, error_callback}) and
 * requestAccessToken(). Instead of Google's account chooser it shows a small consent screen with
 * test accounts (consent.js, shared with the Facebook stand-in); the access token it grants is read back by the sandbox's userinfo endpoint
 * (/_social/google/userinfo). Every SDK call is recorded in window.kvSocialStandIn.calls.
 */
(function () {
  'use strict';

  var ACCOUNTS = [
    { key: 'asha', sub: 'g-1041', name: 'Asha Menon', email: 'asha.menon@example.in' },
    { key: 'vikram', sub: 'g-2001', name: 'Vikram Nair', email: 'vikram.nair@example.in' },
    { key: 'nomail', sub: 'g-2002', name: 'Meera Pillai', email: null },
  ];

  var standIn = (window.kvSocialStandIn = window.kvSocialStandIn || { calls: [] });

  function record(name, args) {
    standIn.calls.push({ sdk: 'google', call: name, args: JSON.parse(JSON.stringify(args || {})) });
  }

  function base64url(text) {
    var bytes = new TextEncoder().encode(text);
    var binary = '';
    bytes.forEach(function (b) {
      binary += String.fromCharCode(b);
    });
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  }

  function initTokenClient(config) {
    record('initTokenClient', { client_id: config && config.client_id, scope: config && config.scope });
    if (!config || !config.client_id) throw new Error('Missing required parameter client_id.');
    if (typeof config.callback !== 'function') throw new Error('Missing required parameter callback.');
    return {
      requestAccessToken: function (overrides) {
        record('requestAccessToken', overrides || {});
        var scope = (overrides && overrides.scope) || config.scope || '';
        // The consent screen both stand-ins share, in place of the provider's own dialog.
        import('./consent.js').then(function (screen) {
          screen.consent({
            provider: 'google',
            title: 'Sign in with Google',
            subtitle: 'Choose an account to continue to Kelvora (scope: ' + scope + ')',
            accounts: ACCOUNTS,
            onChoose: function (account) {
              var profile = { sub: account.sub, name: account.name };
              if (account.email && /\bemail\b/.test(scope)) profile.email = account.email;
              setTimeout(function () {
                config.callback({
                  access_token: 'sandbox.' + base64url(JSON.stringify(profile)),
                  token_type: 'Bearer',
                  expires_in: 3599,
                  scope: scope,
                });
              });
            },
            onCancel: function () {
              setTimeout(function () {
                if (typeof config.error_callback === 'function') {
                  config.error_callback({ type: 'popup_closed', message: 'Popup window closed' });
                }
              });
            },
          });
        });
      },
    };
  }

  window.google = window.google || {};
  window.google.accounts = window.google.accounts || {};
  window.google.accounts.oauth2 = {
    initTokenClient: initTokenClient,
    hasGrantedAllScopes: function () {
      return true;
    },
    revoke: function (token, done) {
      if (typeof done === 'function') done({ successful: true });
    },
  };
  if (typeof window.onGoogleLibraryLoad === 'function') setTimeout(window.onGoogleLibraryLoad);
})();
