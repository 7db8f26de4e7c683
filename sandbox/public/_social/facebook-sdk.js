/*
 * Sandbox stand-in for Facebook's JavaScript SDK (https://connect.facebook.net/en_US/sdk.js):
 * FB.init, FB.login(callback, {scope}), FB.api(path, [method], [params], callback),
 * FB.getLoginStatus and FB.logout, and window.fbAsyncInit called once loaded. FB.login shows a
 * small consent screen with test accounts instead of Facebook's dialog (consent.js, shared with the
 * Google stand-in). Every SDK call is recorded
 * in window.kvSocialStandIn.calls.
 */
(function () {
  'use strict';

  // The account without an e-mail address lets a test sign in where the profile comes back with no
  // email field.
  var ACCOUNTS = [
    { key: 'rahul', id: '10001042', name: 'Rahul Verma', email: 'rahul.verma@example.in' },
    { key: 'kavya', id: '10002001', name: 'Kavya Reddy', email: 'kavya.reddy@example.in' },
    { key: 'nomail', id: '10002002', name: 'Arjun Das', email: null },
  ];

  var standIn = (window.kvSocialStandIn = window.kvSocialStandIn || { calls: [] });
  var initialised = false;
  // Set when an account is chosen and cleared by logout; api and getLoginStatus answer from it.
  var session = null;

  // The JSON round trip stores a copy, so a caller changing its object afterwards does not alter
  // the record.
  function record(name, args) {
    standIn.calls.push({ sdk: 'facebook', call: name, args: JSON.parse(JSON.stringify(args || {})) });
  }

  // Calls back in a later task, so the caller's code after the SDK call runs before its callback
  // does.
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
    // Before init no consent screen opens; the callback gets the same "unknown" reply as a
    // cancelled sign-in.
    login: function (callback, options) {
      var scope = (options && options.scope) || '';
      record('login', { scope: scope });
      if (!initialised) {
        console.error('FB.login() called before FB.init().');
        return later(callback, { status: 'unknown', authResponse: null });
      }
      // The consent screen both stand-ins share, in place of the provider's own dialog.
      import('./consent.js').then(function (screen) {
        screen.consent({
          provider: 'facebook',
          title: 'Log in with Facebook',
          subtitle: 'Kelvora asks for: ' + scope,
          headingColor: '#1877f2',
          accounts: ACCOUNTS,
          onChoose: function (account) {
            // Keeps the scopes as a list for api to check: "public_profile,email" becomes
            // ["public_profile", "email"].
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
          // Leaves session untouched, so an earlier sign-in outlasts a cancelled one.
          onCancel: function () {
            later(callback, { status: 'unknown', authResponse: null });
          },
        });
      });
    },
    // The callback is taken from the last argument because method and params are optional before
    // it; those two are not read.
    api: function (path) {
      var callback = arguments[arguments.length - 1];
      record('api', { path: path });
      if (typeof callback !== 'function') return;
      if (!session) {
        return later(callback, {
          error: {
            message: 'An active access token must be used to query information about the current user.',
            type: 'OAuthException',
            code: 2500,
          },
        });
      }
      // Accepts "me" or "/me" with an optional query: "/me?fields=name,email" leaves
      // "fields=name,email" in match[2], and a plain "/me" falls back to id and name.
      var match = /^\/?me(\?(.*))?$/.exec(path);
      if (!match) return later(callback, { error: { message: 'Unsupported get request.', type: 'GraphMethodException', code: 100 } });
      var fields = (new URLSearchParams(match[2] || '').get('fields') || 'id,name').split(',');
      var account = session.account;
      var reply = { id: account.id };
      fields.forEach(function (field) {
        if (field === 'name') reply.name = account.name;
        // Email is left out, not sent as null, when the account has none or the login did not ask
        // for that scope.
        if (field === 'email' && account.email && session.scopes.indexOf('email') >= 0) reply.email = account.email;
      });
      later(callback, reply);
    },
    getLoginStatus: function (callback) {
      record('getLoginStatus', {});
      later(
        callback,
        session ? { status: 'connected', authResponse: { userID: session.account.id } } : { status: 'unknown', authResponse: null },
      );
    },
    logout: function (callback) {
      record('logout', {});
      session = null;
      if (typeof callback === 'function') later(callback, { status: 'unknown', authResponse: null });
    },
  };

  window.FB = FB;
  // The page must define fbAsyncInit before this script runs; window.FB is already set when it is
  // called.
  if (typeof window.fbAsyncInit === 'function') setTimeout(window.fbAsyncInit);
})();
