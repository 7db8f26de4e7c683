import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { AlertController, LoadingController, ModalController, ToastController } from '../../providers/core/ionic';
import { ActionSheetController, PopoverController } from '../../providers/core/ionic-overlays';
import { ExitService } from '../../platform/exit';
import { NavService } from '../../providers/core/nav.service';
import { PageName } from '../../providers/core/page-table';
import { SETTINGS } from '../../providers/core/settings';
import { MyFooterComponent } from '../../components/my-footer/my-footer.component';
import { BackButtonService } from '../../platform/back-button';
import { DeviceService } from '../../platform/device';
import { CouponService, OfferRecord } from '../../providers/offers/coupon.service';
import { GlobalService } from '../../providers/core/global.service';
import { UserService } from '../../providers/user/user.service';
import { homeBackAction } from './home-back-action';

export interface HomeTile {
  label: string;
  icon: string;
  line: string;
}

/** The six line-of-business tiles, three to a row. */
export const HOME_TILES: readonly HomeTile[] = [
  { label: 'buses', icon: 'bus', line: 'bus' },
  { label: 'flights', icon: 'ios-plane', line: 'flight' },
  { label: 'hotels', icon: 'hotel', line: 'hotel' },
  { label: 'holiday packages', icon: 'md-paper-plane', line: 'holidays' },
  { label: 'recharge', icon: 'phone-portrait', line: 'recharge' },
  { label: 'utility bills', icon: 'bulb', line: 'bills' },
];

/** The page each line word opens; recharge and bills are not offered yet. */
const LINE_PAGES: ReadonlyMap<string, PageName> = new Map<string, PageName>([
  ['bus', 'HomeBusPage'],
  ['flight', 'HomeFlightPage'],
  ['hotel', 'HomeHotelPage'],
  ['holidays', 'HomeHolidaysPage'],
  ['recharge', 'ComingsoonPage'],
  ['bills', 'ComingsoonPage'],
]);

/**
 * The home screen, root of the page stack. Creating it creates the offers service, which requests
 * the offers. On every entry it records the device system; on Android it also makes its own back
 * action the app-wide one, which stays in force while other pages cover it.
 *
 * Being the first screen, it uses Ionic's elements as plain custom elements, as the root view does:
 * the components of "@ionic/angular/standalone" would bring every page's Ionic components with them.
 */
@Component({
  selector: 'page-startup',
  imports: [MyFooterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './startup.page.html',
  styleUrl: './startup.page.scss',
})
export class StartupPage {
  private readonly nav = inject(NavService);
  private readonly device = inject(DeviceService);
  private readonly backButton = inject(BackButtonService);
  private readonly exit = inject(ExitService);
  private readonly settings = inject(SETTINGS);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);
  readonly userprovider = inject(UserService);
  readonly couponprovider = inject(CouponService);
  readonly globalprovider = inject(GlobalService);

  readonly tiles = HOME_TILES;

  constructor() {
    for (const define of [
      defineHeader,
      defineToolbar,
      defineButtons,
      defineMenuButton,
      defineTitle,
      defineButton,
      defineIcon,
      defineContent,
    ]) {
      define();
    }
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /** The entry steps: after the ready signal, the device system; on Android the splash and the back action. */
  async enter(): Promise<void> {
    await this.device.ready();
    this.globalprovider.osType = this.device.is('ios') ? 'ios' : this.device.is('android') ? 'android' : '';
    if (this.globalprovider.osType === 'android') {
      this.device.hideSplash();
      this.installBackAction();
    }
  }

  /** Services only: the action outlives this page once a new home screen replaces it. */
  private installBackAction(): void {
    const nav = this.nav;
    const exit = this.exit;
    const overlays = [this.loadingCtrl, this.modalCtrl, this.toastCtrl, this.alertCtrl, this.actionSheetCtrl, this.popoverCtrl];
    this.backButton.setAppWide(() =>
      homeBackAction({
        overlays,
        activePage: () => nav.active(),
        canGoBack: () => nav.canGoBack(),
        setRoot: (name) => nav.setRoot(name),
        pop: () => nav.pop(),
        confirmExit: () => exit.confirmExitApp(),
      }),
    );
  }

  get offers(): OfferRecord[] {
    return this.couponprovider.couponslist.offersArr;
  }

  /** The offer's picture on the Kelvora server, over the server root's own scheme. */
  offerImage(offer: OfferRecord): string | null {
    return offer.image ? `${this.settings.OwnServerBase}${offer.image}` : null;
  }

  gotoHomePage(line: string): Promise<boolean> | undefined {
    const page = LINE_PAGES.get(line);
    return page ? this.nav.push(page) : undefined;
  }

  gotoUserProfilePage(): Promise<boolean> {
    return this.nav.push(this.userprovider.userLogged ? 'UserProfilePage' : 'LoginPage');
  }

  confirmExitApp(): Promise<void> {
    return this.exit.confirmExitApp();
  }

  hidePicture(event: Event): void {
    (event.target as HTMLElement).hidden = true;
  }
}
