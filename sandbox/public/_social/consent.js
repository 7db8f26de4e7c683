/*
 * The consent screen the sign-in stand-ins (google-sdk.js, facebook-sdk.js) show in place of the
 * provider's own dialog: a heading, what is asked for, one button per test account and "Cancel".
 * The SDK scripts load this module with import() and call consent() when a sign-in starts.
 */

/**
 * options: provider ("google" or "facebook"), title, subtitle, headingColor (optional), accounts
 * ({ key, name, email }), onChoose(account), onCancel().
 */
export function consent(options) {
  var backdrop = document.createElement('div');
  backdrop.className = 'kv-consent';
  backdrop.setAttribute('data-provider', options.provider);
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-label', options.title);
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:sans-serif';
  var card = document.createElement('div');
  card.style.cssText = 'background:#fff;border-radius:8px;width:300px;max-width:90vw;padding:16px;box-shadow:0 4px 24px rgba(0,0,0,.3)';
  var heading = document.createElement('h2');
  heading.textContent = options.title;
  heading.style.cssText = 'font-size:18px;margin:0 0 4px' + (options.headingColor ? ';color:' + options.headingColor : '');
  var sub = document.createElement('p');
  sub.textContent = options.subtitle;
  sub.style.cssText = 'font-size:13px;color:#555;margin:0 0 12px';
  card.append(heading, sub);
  options.accounts.forEach(function (account) {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'kv-consent-account';
    button.setAttribute('data-account', account.key);
    button.style.cssText =
      'display:block;width:100%;text-align:left;padding:8px;margin:0 0 6px;border:1px solid #ddd;border-radius:6px;background:#fafafa';
    var name = document.createElement('strong');
    name.textContent = account.name;
    var mail = document.createElement('div');
    mail.textContent = account.email || 'no e-mail address shared';
    mail.style.cssText = 'font-size:12px;color:#666';
    button.append(name, mail);
    button.addEventListener('click', function () {
      backdrop.remove();
      options.onChoose(account);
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
    options.onCancel();
  });
  card.append(cancel);
  backdrop.append(card);
  document.body.append(backdrop);
}
