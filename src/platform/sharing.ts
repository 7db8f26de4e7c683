import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../providers/core/settings';

/**
 * Sharing through Facebook, WhatsApp, the mail app and the SMS app. Where the browser has a share
 * sheet (the Web Share API) it is used, since it reaches the apps on the phone; otherwise each route
 * opens its address: the Facebook and WhatsApp share pages from settings, `mailto:` and `sms:`.
 * Share pages take a text and a link only, so a picture goes along only through the share sheet.
 * Each call settles once the share has been handed over; it fails when the user cancels the sheet.
 */
@Injectable({ providedIn: 'root' })
export class SocialSharing {
  private readonly settings = inject(SETTINGS);

  /** `image` is a picture as a data address (or an address), `url` the link shared with it. */
  async shareViaFacebook(message: string, image: string | null, url: string | null): Promise<void> {
    if (this.canShare()) return this.share({ text: message, url: url ?? undefined }, image, 'referral.png');
    const address = withQuery(this.settings.sharing.facebookUrl, { u: url ?? '', quote: message });
    return this.open(address);
  }

  async shareViaWhatsApp(message: string, image: string | null, url: string | null): Promise<void> {
    if (this.canShare()) return this.share({ text: message, url: url ?? undefined }, image, 'kelvora.png');
    const address = withQuery(this.settings.sharing.whatsappUrl, { text: [message, url].filter(Boolean).join(' ') });
    return this.open(address);
  }

  async shareViaEmail(message: string, subject: string, to: string[], cc: string[] = [], bcc: string[] = []): Promise<void> {
    if (this.canShare()) return this.share({ title: subject, text: message });
    return this.open(mailtoAddress(message, subject, to, cc, bcc));
  }

  async shareViaSMS(message: string, phoneNumbers: string): Promise<void> {
    if (this.canShare()) return this.share({ text: message });
    return this.open(smsAddress(message, phoneNumbers));
  }

  private canShare(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  /** Shares through the sheet, with the picture as a file when it is a data address the sheet takes. */
  private async share(data: ShareData, image?: string | null, fileName = 'image.png'): Promise<void> {
    const file = image ? fileFromDataAddress(image, fileName) : null;
    if (file && navigator.canShare?.({ ...data, files: [file] })) data = { ...data, files: [file] };
    await navigator.share(data);
  }

  private async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}

/** An address with its query members appended, encoded. */
export function withQuery(base: string, query: Record<string, string>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${text}`;
}

export function mailtoAddress(body: string, subject: string, to: string[], cc: string[] = [], bcc: string[] = []): string {
  const list = (addresses: string[]) =>
    addresses
      .filter((a) => a.trim() !== '')
      .map(encodeURIComponent)
      .join(',');
  const query: Record<string, string> = { subject, body };
  if (list(cc)) query['cc'] = list(cc);
  if (list(bcc)) query['bcc'] = list(bcc);
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${k === 'cc' || k === 'bcc' ? v : encodeURIComponent(v)}`)
    .join('&');
  return `mailto:${list(to)}?${text}`;
}

export function smsAddress(body: string, phoneNumbers: string): string {
  const numbers = phoneNumbers
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .map(encodeURIComponent)
    .join(',');
  return `sms:${numbers}?body=${encodeURIComponent(body)}`;
}

/** A PNG or other picture given as a base64 data address, as a file; null for anything else. */
export function fileFromDataAddress(address: string, name: string): File | null {
  const match = /^data:([^;,]+);base64,(.*)$/.exec(address);
  if (!match) return null;
  try {
    const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0));
    return new File([bytes], name, { type: match[1] });
  } catch {
    return null;
  }
}
