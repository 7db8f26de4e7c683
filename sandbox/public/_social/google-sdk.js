/*
 * Sandbox stand-in for Google Identity Services (https://accounts.google.com/gsi/client), token
 * model: google.accounts.oauth2.initTokenClient({client_id, scope, callback, error_callback}) and
 * requestAccessToken(). Instead of Google's account chooser it shows a small consent screen with
 * test accounts; the access token it grants is read back by the sandbox's userinfo endpoint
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

  function consent(title, subtitle, accounts, onChoose, onCancel) {
    var backdrop = document.createElement('div');
    backdrop.className = 'kv-consent';
    backdrop.setAttribute('data-provider', 'google');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', title);
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:sans-serif';
    var card = document.createElement('div');
    card.style.cssText = 'background:#fff;border-radius:8px;width:300px;max-width:90vw;padding:16px;box-shadow:0 4px 24px rgba(0,0,0,.3)';
    var heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'font-size:18px;margin:0 0 4px';
    var sub = document.createElement('p');
    sub.textContent = subtitle;
    sub.style.cssText = 'font-size:13px;color:#555;margin:0 0 12px';
    card.append(heading, sub);
    accounts.forEach(function (account) {
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'kv-consent-account';
      button.setAttribute('data-account', account.key);
      button.style.cssText = 'display:block;width:100%;text-align:left;padding:8px;margin:0 0 6px;border:1px solid #ddd;border-radius:6px;background:#fafafa';
      var name = document.createElement('strong');
      name.textContent = account.name;
      var mail = document.createElement('div');
      mail.textContent = account.email || 'no e-mail address shared';
      mail.style.cssText = 'font-size:12px;color:#666';
      button.append(name, mail);
      button.addEventListener('click', function () {
        backdrop.remove();
        onChoose(account);
      });
      card.append(button);
    });
    var cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'kv-consent-cancel';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'margin-top:6px;padding:6px 12px';
    cancel.addEventListener('click', function () {
      backdrop.remove();
      onCancel();
    });
    card.append(cancel);
    backdrop.append(card);
    document.body.append(backdrop);
  }

  function initTokenClient(config) {
    record('initTokenClient', { client_id: config && config.client_id, scope: config && config.scope });
    if (!config || !config.client_id) throw new Error('Missing required parameter client_id.');
    if (typeof config.callback !== 'function') throw new Error('Missing required parameter callback.');
    return {
      requestAccessToken: function (overrides) {
        record('requestAccessToken', overrides || {});
        var scope = (overrides && overrides.scope) || config.scope || '';
        consent(
          'Sign in with Google',
          'Choose an account to continue to Kelvora (scope: ' + scope + ')',
          ACCOUNTS,
          function (account) {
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
          function () {
            setTimeout(function () {
              if (typeof config.error_callback === 'function') {
                config.error_callback({ type: 'popup_closed', message: 'Popup window closed' });
              }
            });
          },
        );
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
