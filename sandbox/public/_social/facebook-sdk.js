/*
 * Sandbox stand-in for Facebook's JavaScript SDK (https://connect.facebook.net/en_US/sdk.js):
 * FB.init, FB.login(callback, {scope}), FB.api(path, [method], [params], callback),
 * FB.getLoginStatus and FB.logout, and window.fbAsyncInit called once loaded. FB.login shows a
 * small consent screen with test accounts instead of Facebook's dialog. Every SDK call is recorded
 * in window.kvSocialStandIn.calls.
 */
(function () {
  'use strict';

  var ACCOUNTS = [
    { key: 'rahul', id: '10001042', name: 'Rahul Verma', email: 'rahul.verma@example.in' },
    { key: 'kavya', id: '10002001', name: 'Kavya Reddy', email: 'kavya.reddy@example.in' },
    { key: 'nomail', id: '10002002', name: 'Arjun Das', email: null },
  ];

  var standIn = (window.kvSocialStandIn = window.kvSocialStandIn || { calls: [] });
  var initialised = false;
  var session = null;

  function record(name, args) {
    standIn.calls.push({ sdk: 'facebook', call: name, args: JSON.parse(JSON.stringify(args || {})) });
  }

  function consent(accounts, scope, onChoose, onCancel) {
    var backdrop = document.createElement('div');
    backdrop.className = 'kv-consent';
    backdrop.setAttribute('data-provider', 'facebook');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Log in with Facebook');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:sans-serif';
    var card = document.createElement('div');
    card.style.cssText = 'background:#fff;border-radius:8px;width:300px;max-width:90vw;padding:16px;box-shadow:0 4px 24px rgba(0,0,0,.3)';
    var heading = document.createElement('h2');
    heading.textContent = 'Log in with Facebook';
    heading.style.cssText = 'font-size:18px;margin:0 0 4px;color:#1877f2';
    var sub = document.createElement('p');
    sub.textContent = 'Kelvora asks for: ' + scope;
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

  function later(fn, value) {
    setTimeout(function () {
      fn(value);
    });
  }

  var FB = {
    init: function (params) {
      record('init', params);
      if (!params || !params.appId) throw new Error('FB.init: appId is required');
      initialised = true;
    },
    login: function (callback, options) {
      var scope = (options && options.scope) || '';
      record('login', { scope: scope });
      if (!initialised) {
        console.error('FB.login() called before FB.init().');
        return later(callback, { status: 'unknown', authResponse: null });
      }
      consent(
        ACCOUNTS,
        scope,
        function (account) {
          session = { account: account, scopes: scope.split(',') };
          later(callback, {
            status: 'connected',
            authResponse: {
              accessToken: 'sandbox-fb-' + account.key,
              userID: account.id,
              expiresIn: 5183999,
              signedRequest: '',
              grantedScopes: scope,
            },
          });
        },
        function () {
          later(callback, { status: 'unknown', authResponse: null });
        },
      );
    },
    api: function (path) {
      var callback = arguments[arguments.length - 1];
      record('api', { path: path });
      if (typeof callback !== 'function') return;
      if (!session) {
        return later(callback, { error: { message: 'An active access token must be used to query information about the current user.', type: 'OAuthException', code: 2500 } });
      }
      var match = /^\/?me(\?(.*))?$/.exec(path);
      if (!match) return later(callback, { error: { message: 'Unsupported get request.', type: 'GraphMethodException', code: 100 } });
      var fields = (new URLSearchParams(match[2] || '').get('fields') || 'id,name').split(',');
      var account = session.account;
      var reply = { id: account.id };
      fields.forEach(function (field) {
        if (field === 'name') reply.name = account.name;
        if (field === 'email' && account.email && session.scopes.indexOf('email') >= 0) reply.email = account.email;
      });
      later(callback, reply);
    },
    getLoginStatus: function (callback) {
      record('getLoginStatus', {});
      later(callback, session ? { status: 'connected', authResponse: { userID: session.account.id } } : { status: 'unknown', authResponse: null });
    },
    logout: function (callback) {
      record('logout', {});
      session = null;
      if (typeof callback === 'function') later(callback, { status: 'unknown', authResponse: null });
    },
  };

  window.FB = FB;
  if (typeof window.fbAsyncInit === 'function') setTimeout(window.fbAsyncInit);
})();
