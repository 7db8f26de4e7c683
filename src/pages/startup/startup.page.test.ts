/*
 * Tests the home screen's class without rendering its template: create builds it on fakes and
 * hands those back, so a test can change their state or read their calls. The entry tests follow
 * enter from the ready signal to the device system and the Android-only steps, then run the
 * installed back action through the real homeBackAction. The others check where the tiles and the
 * bell lead and how an offer's picture address is made.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '../../providers/core/ionic';
import { ActionSheetController, PopoverController } from '../../providers/core/ionic-overlays';
import { ExitService } from '../../platform/exit';
import { NavService } from '../../providers/core/nav.service';
import { SETTINGS } from '../../providers/core/settings';
import { BackButtonService } from '../../platform/back-button';
import { DeviceService, DeviceSystem } from '../../platform/device';
import { CouponService } from '../../providers/offers/coupon.service';
import { GlobalService } from '../../providers/core/global.service';
import { UserService } from '../../providers/user/user.service';
import { StartupPage } from './startup.page';

describe('StartupPage', () => {
  function create(system: DeviceSystem) {
    // Starts undefined, not as a blank text, so a test can tell "not written yet" from the ''
    // written for other systems.
    const global = { osType: undefined as string | undefined };
    const device = { ready: vi.fn().mockResolvedValue('dom'), is: (s: string) => s === system, hideSplash: vi.fn() };
    const backButton = { setAppWide: vi.fn() };
    // With no active page and nothing to go back to, the back action is left with the exit
    // question.
    const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn(), pop: vi.fn(), active: () => null, canGoBack: () => false };
    const user = { userLogged: false };
    const noOverlay = { getTop: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: device },
        { provide: BackButtonService, useValue: backButton },
        { provide: NavService, useValue: nav },
        { provide: ExitService, useValue: { confirmExitApp: vi.fn() } },
        { provide: SETTINGS, useValue: { OwnServerBase: 'https://api.kelvora.test/' } },
        { provide: GlobalService, useValue: global },
        { provide: UserService, useValue: user },
        { provide: CouponService, useValue: { couponslist: { offersArr: [] } } },
        ...[LoadingController, ModalController, ToastController, AlertController, ActionSheetController, PopoverController].map(
          (provide) => ({ provide, useValue: noOverlay }),
        ),
      ],
    });
    // The field initialisers call inject(), which throws outside an injection context, so a bare
    // new would fail.
    const page = TestBed.runInInjectionContext(() => new StartupPage());
    return { page, global, device, backButton, nav, user };
  }

  it.each<[DeviceSystem, string, boolean]>([
    ['android', 'android', true],
    ['ios', 'ios', false],
    ['', '', false],
  ])('on %o: osType %o after the ready signal; splash and back action only on Android', async (system, osType, android) => {
    const { page, global, device, backButton } = create(system);
    // Not awaited at first: enter has then run only up to device.ready(), so osType must still be
    // undefined on the next line.
    const entry = page.enter();
    expect(global.osType).toBeUndefined();
    await entry;
    expect(device.ready).toHaveBeenCalled();
    expect(global.osType).toBe(osType);
    expect(device.hideSplash).toHaveBeenCalledTimes(android ? 1 : 0);
    expect(backButton.setAppWide).toHaveBeenCalledTimes(android ? 1 : 0);
  });

  it('installs its back action again on every entry', async () => {
    const { page, backButton } = create('android');
    await page.enter();
    await page.enter();
    expect(backButton.setAppWide).toHaveBeenCalledTimes(2);
  });

  it('the installed action pops nothing and asks before exit when the home screen is alone', async () => {
    const { page, backButton, nav } = create('android');
    await page.enter();
    const exit = TestBed.inject(ExitService);
    // The first argument of the first setAppWide call is the installed action; calling it stands
    // in for the hardware button.
    await backButton.setAppWide.mock.calls[0][0]();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(exit.confirmExitApp).toHaveBeenCalled();
  });

  it.each([
    ['bus', 'HomeBusPage'],
    ['flight', 'HomeFlightPage'],
    ['hotel', 'HomeHotelPage'],
    ['holidays', 'HomeHolidaysPage'],
    ['recharge', 'ComingsoonPage'],
    ['bills', 'ComingsoonPage'],
  ])('the %s tile pushes %s with no parameters', async (line, name) => {
    const { page, nav } = create('');
    await page.gotoHomePage(line);
    expect(nav.push).toHaveBeenCalledWith(name);
  });

  // On a plain object 'toString' and 'constructor' would be found through the prototype; the Map
  // lookup finds its own entries only, so they count as unknown, like 'train'.
  it.each(['train', 'toString', 'constructor', ''])('the line word %o does nothing', (line) => {
    const { page, nav } = create('');
    expect(page.gotoHomePage(line)).toBeUndefined();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('joins an offer picture to the server root as it is configured, keeping its scheme', () => {
    const { page } = create('');
    expect(page.offerImage({ type: 'bus', image: 'img/offers/a.svg' })).toBe('https://api.kelvora.test/img/offers/a.svg');
    expect(page.offerImage({ type: 'bus' })).toBeNull();
  });

  it('the bell opens the sign-in page while signed out and the profile once signed in', async () => {
    const { page, nav, user } = create('');
    await page.gotoUserProfilePage();
    // Same page object, changed user: the sign-in state is read at the tap, not kept from
    // creation.
    user.userLogged = true;
    await page.gotoUserProfilePage();
    expect(nav.push.mock.calls).toEqual([['LoginPage'], ['UserProfilePage']]);
  });
});
