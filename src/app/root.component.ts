import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  HostListener,
  Injector,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AngularDelegate } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { BackButtonService } from '../platform/back-button';
import { DeviceService } from '../platform/device';
import { EventsService } from '../platform/events';
import { UserService } from '../providers/user/user.service';
import { ExitService } from '../platform/exit';
import { AlertController, MenuController, preloadOverlays } from '../providers/core/ionic';
import { loadIcons } from '../providers/core/icons-loader';
import { FirstScreen } from '../providers/core/first-screen';
import { loadOnce } from '../providers/core/load-once';
import { NavService } from '../providers/core/nav.service';
import { PageName } from '../providers/core/page-table';
import { installTestHooks } from '../testing/test-hooks';

export interface MenuItem {
  title: string;
  component?: PageName;
  icon: string;
  /** true: push the page; false: make it the root. */
  back: boolean;
  name?: 'referearn';
  logsOut?: boolean;
}

export const APP_PAGES: readonly MenuItem[] = [
  { title: 'Home', component: 'StartupPage', icon: 'ios-home-outline', back: false },
  { title: 'View Ticket', component: 'TicketPrintPage', icon: 'ios-print-outline', back: true },
  { title: 'Cancel Ticket', component: 'TicketPrintPage', icon: 'ios-remove-circle-outline', back: true },
  { title: 'Refer & Earn', component: 'ReferEarnPage', icon: 'ios-people-outline', back: true, name: 'referearn' },
  { title: 'About Us', component: 'AboutusPage', icon: 'calendar', back: true },
  { title: 'Terms & Conditions', component: 'TermsConditionsPage', icon: 'ios-bookmarks-outline', back: true },
  { title: 'Contact us', component: 'ContactusPage', icon: 'ios-contact-outline', back: true },
];

export const LOGGED_IN_PAGES: readonly MenuItem[] = [
  { title: 'My Tickets', component: 'TicketsTabsPage', icon: 'aperture', back: true },
  { title: 'Logout', icon: 'ios-log-out-outline', back: true, logsOut: true },
];

export const LOGGED_OUT_PAGES: readonly MenuItem[] = [
  { title: 'Login', component: 'LoginPage', icon: 'ios-log-in-outline', back: true },
  { title: 'Register', component: 'RegisterPage', icon: 'ios-create-outline', back: true },
];

// The root view's own elements, used as plain custom elements (see providers/core/ionic.ts for why).
// What the menus hold comes later (./menu-elements).
for (const define of [defineApp, defineMenu, defineNav]) define();

/** Delay between the confirmed sign-out (home screen shown) and the sign-out itself. */
export const LOGOUT_DELAY_MS = 1000;

/**
 * The root view: the page stack and the two side menus. Exactly one menu is enabled: the
 * signed-out one until the stored sign-in has been read, then the one that matches it, switched
 * again on every "user:login" and "user:logout".
 *
 * The first page is drawn first: the menus' contents, and the overlays' code, load once it has been
 * shown (or when a menu is opened before that), so they are ready before the menu is first asked for.
 */
@Component({
  selector: 'app-root',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
})
export class RootComponent implements AfterViewInit {
  readonly userprovider = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly navService = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DeviceService);
  private readonly events = inject(EventsService);
  private readonly backButton = inject(BackButtonService);
  private readonly exit = inject(ExitService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreen);

  private readonly angularDelegate = inject(AngularDelegate);
  private readonly environmentInjector = inject(EnvironmentInjector);

  @ViewChild('nav', { static: true }) nav!: ElementRef<HTMLIonNavElement>;

  readonly appPages = APP_PAGES;
  readonly loggedInPages = LOGGED_IN_PAGES;
  readonly loggedOutPages = LOGGED_OUT_PAGES;
  readonly rootPage: PageName = 'StartupPage';
  /** Which menu is enabled; the signed-out one before the stored flag is read. */
  readonly signedInMenu = signal(false);
  /** Whether the menus' contents are drawn: once their elements and icons are loaded. */
  readonly menusReady = signal(false);

  /** Loads the menus' elements and the icons, then draws the menus' contents. */
  readonly prepareMenus = loadOnce(() =>
    Promise.all([import('./menu-elements').then((m) => m.defineMenuElements()), loadIcons()]).then(() => this.menusReady.set(true)),
  );

  constructor() {
    this.initializeApp();
    void this.userprovider.restoreSignIn().then((signedIn) => this.enableMenu(signedIn));
    this.listenToLoginEvents();
  }

  ngAfterViewInit(): void {
    // The page stack builds its pages as Angular components.
    this.nav.nativeElement.delegate = this.angularDelegate.create(this.environmentInjector, this.injector);
    this.navService.attach(this.nav.nativeElement);
    installTestHooks(this.navService, this.injector);
    void this.navService.openAddress(location.hash).finally(() => this.firstScreen.shown());
    void this.firstScreen.passed.then(() => {
      void this.prepareMenus();
      void preloadOverlays();
    });
  }

  /** An address typed while the app runs opens its page as the root, as at start. */
  @HostListener('window:hashchange')
  hashChanged(): void {
    void this.navService.openAddress(location.hash);
  }

  initializeApp(): void {
    void this.device.ready().then(() => {
      this.device.statusBarStyleDefault();
      this.device.hideSplash();
    });
    this.backButton.setAppWide(async () => ((await this.navService.canGoBackNow()) ? this.navService.pop() : this.confirmExitApp()));
  }

  listenToLoginEvents(): void {
    this.events
      .on('user:login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.enableMenu(true));
    this.events
      .on('user:logout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.enableMenu(false));
  }

  enableMenu(loggedIn: boolean): void {
    this.signedInMenu.set(loggedIn);
  }

  confirmExitApp(): Promise<void> {
    return this.exit.confirmExitApp();
  }

  navChanged(): void {
    void this.navService.changed();
  }

  async itemTapped(item: MenuItem): Promise<void> {
    await this.menu.close();
    await this.openPage(item);
  }

  async headerTapped(): Promise<void> {
    await this.menu.close();
    await this.gotoUserPage();
  }

  async openPage(item: MenuItem): Promise<void> {
    if (item.logsOut) {
      const alert = await this.alerts.create({
        header: 'Confirmation',
        message: 'Are you sure you want to logout?',
        buttons: [
          {
            text: 'Yes',
            handler: () => {
              void this.navService.setRoot('StartupPage');
              setTimeout(() => this.userprovider.logout(), LOGOUT_DELAY_MS);
            },
          },
          { text: 'No', role: 'cancel' },
        ],
      });
      await alert.present();
    } else if (item.name === 'referearn') {
      await this.navService.push(this.userprovider.userLogged ? 'ReferEarnPage' : 'LoginSignupPage');
    } else if (item.back && item.component) {
      await this.navService.push(item.component);
    } else if (item.component) {
      await this.navService.setRoot(item.component);
    }
  }

  async gotoUserPage(): Promise<void> {
    if (this.userprovider.userLogged) {
      await this.navService.push('UserProfilePage');
    } else {
      await this.menu.close();
      await this.navService.push('LoginPage');
    }
  }
}
