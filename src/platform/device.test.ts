/*
 * Runs detectSystem on pairs of user-agent text and query string, both passed in, so the running
 * browser's own values play no part.
 */
import { detectSystem } from './device';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/150.0 Safari/537.36';

describe('detectSystem', () => {
  // Any "device" value overrides the user agent, so "desktop" turns even the Android text into an
  // empty system.
  it.each([
    [ANDROID_UA, '', 'android'],
    [IPHONE_UA, '', 'ios'],
    [DESKTOP_UA, '', ''],
    [DESKTOP_UA, '?device=android', 'android'],
    [DESKTOP_UA, '?device=ios', 'ios'],
    [ANDROID_UA, '?device=desktop', ''],
  ])('%s with "%s" is "%s"', (ua, search, system) => {
    expect(detectSystem(ua, search)).toBe(system);
  });
});
