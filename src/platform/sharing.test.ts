/*
 * Compares the addresses and share-sheet data SocialSharing produces with expected values, while a
 * recorder stands in for `window.open` so that no window opens. The service looks for
 * `navigator.share` on every call, so a test chooses the route by what it puts on `navigator`
 * beforehand. The first group leaves it alone and reads `opened`; the second installs fakes and
 * reads `shared`. Both lists start empty for each test that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings, SETTINGS } from '../providers/core/settings';
import { SocialSharing, fileFromDataAddress } from './sharing';

/**
 * The cast lets a partial object pass: SocialSharing reads just these two addresses. Neither holds
 * a "?", so `withQuery` starts the query with "?" and not "&".
 */
const SETTINGS_VALUE = {
  sharing: { facebookUrl: 'https://fb.test/sharer.php', whatsappUrl: 'https://wa.test/' },
} as AppSettings;

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('sharing', () => {
  let sharing: SocialSharing;
  let opened: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: SETTINGS_VALUE }] });
    sharing = TestBed.inject(SocialSharing);
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Object.assign put these on `navigator` itself, which restoreAllMocks does not undo. Left
    // behind, they would send later tests to the sheet.
    delete (navigator as Partial<Navigator>).share;
    delete (navigator as Partial<Navigator>).canShare;
  });

  describe('without a share sheet', () => {
    // Pictures passed in the first two rows leave no trace in the address. The blank e-mail
    // recipient is filtered out, so nothing stands between "mailto:" and "?"; with two, each "@"
    // becomes %40 but the comma between them stays plain.
    it.each([
      [
        'Facebook',
        (s: SocialSharing) => s.shareViaFacebook('Use my referral code KV1 to signup.', PNG, 'https://store.test/app?id=1'),
        'https://fb.test/sharer.php?u=https%3A%2F%2Fstore.test%2Fapp%3Fid%3D1&quote=Use%20my%20referral%20code%20KV1%20to%20signup.',
      ],
      [
        'WhatsApp',
        (s: SocialSharing) => s.shareViaWhatsApp('Use my code & go', 'https://kv.test/images/logo.png', 'https://store.test/'),
        'https://wa.test/?text=Use%20my%20code%20%26%20go%20https%3A%2F%2Fstore.test%2F',
      ],
      [
        'e-mail',
        (s: SocialSharing) => s.shareViaEmail('Body & more', 'Kelvora Referral Code', ['']),
        'mailto:?subject=Kelvora%20Referral%20Code&body=Body%20%26%20more',
      ],
      ['e-mail to two', (s: SocialSharing) => s.shareViaEmail('B', 'S', ['a@x.in', 'b@x.in']), 'mailto:a%40x.in,b%40x.in?subject=S&body=B'],
      ['SMS', (s: SocialSharing) => s.shareViaSMS('Text? yes', ''), 'sms:?body=Text%3F%20yes'],
      ['SMS to one', (s: SocialSharing) => s.shareViaSMS('T', '9845012345'), 'sms:9845012345?body=T'],
    ])('%s opens its address', async (_route, call, address) => {
      await call(sharing);
      expect(opened).toEqual([address]);
    });
  });

  describe('with a share sheet', () => {
    let shared: ShareData[];

    beforeEach(() => {
      shared = [];
      // This `canShare` refuses data without files, since `undefined` becomes false, and accepts
      // files only if each is a PNG.
      Object.assign(navigator, {
        share: vi.fn(async (data: ShareData) => void shared.push(data)),
        canShare: vi.fn((data: ShareData) => !!data.files?.every((f) => f.type === 'image/png')),
      });
    });

    it('hands the referral card to the sheet as a PNG file with the text and link', async () => {
      await sharing.shareViaFacebook('Use my referral code KV1 to signup.', PNG, 'https://store.test/');
      expect(opened).toEqual([]);
      expect(shared).toHaveLength(1);
      expect(shared[0].text).toBe('Use my referral code KV1 to signup.');
      expect(shared[0].url).toBe('https://store.test/');
      expect(shared[0].files?.[0].type).toBe('image/png');
    });

    it('shares text only when the picture is an address', async () => {
      await sharing.shareViaWhatsApp('Hi', 'https://kv.test/images/logo.png', 'https://store.test/');
      // An https picture yields no file, so the data goes out without a `files` member.
      expect(shared).toEqual([{ text: 'Hi', url: 'https://store.test/' }]);
    });

    it('gives the e-mail subject as the title', async () => {
      await sharing.shareViaEmail('Long text', 'Kelvora Referral Code', ['']);
      await sharing.shareViaSMS('Long text', '');
      expect(shared).toEqual([{ title: 'Kelvora Referral Code', text: 'Long text' }, { text: 'Long text' }]);
    });

    it('fails when the user cancels the sheet', async () => {
      // Only the next call rejects. `share` awaits the sheet without catching, so the caller gets
      // this same error.
      (navigator.share as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new DOMException('cancel', 'AbortError'));
      await expect(sharing.shareViaSMS('x', '')).rejects.toThrow('cancel');
    });
  });

  it('reads a base64 data address as a file, and nothing else', () => {
    const file = fileFromDataAddress(PNG, 'card.png');
    expect(file?.name).toBe('card.png');
    // Twelve base64 characters with one "=" of padding carry 3 × 3 - 1 = 8 bytes.
    expect(file?.size).toBe(8);
    expect(fileFromDataAddress('https://kv.test/a.png', 'a.png')).toBeNull();
    // The pattern accepts any text after the comma; it is `atob` that throws on "@", and the catch
    // turns that into null.
    expect(fileFromDataAddress('data:image/png;base64,@@@', 'a.png')).toBeNull();
  });
});
