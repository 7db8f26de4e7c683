import { Component, ComponentRef, ViewContainerRef, inject, signal, viewChild } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { NavService } from '../../../providers/core/nav.service';
import type { PageName } from '../../../providers/core/page-table';

interface Tab {
  /** The tab's name in the tab bar. */
  name: string;
  title: string;
  icon: string;
  root: PageName;
}

/**
 * "Booked History": one tab per line, each tab a page of its own. A tab page is created when its tab
 * is first chosen and kept; it is told when it is shown or hidden by the page lifecycle events
 * (`ionViewWillEnter`, `ionViewWillLeave`), as a page on the stack is, so it loads on every showing
 * and drops replies that arrive while hidden. Each time this page is shown, the Buses tab is chosen.
 */
@Component({
  selector: 'page-tickets-tabs',
  imports: [PageHeaderComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tickets-tabs.page.html',
  styleUrl: './tickets-tabs.page.scss',
  host: { '(ionViewWillEnter)': 'shown()', '(ionViewWillLeave)': 'left()' },
})
export class TicketsTabsPage {
  private readonly nav = inject(NavService);
  private readonly panes = viewChild.required('panes', { read: ViewContainerRef });

  readonly tab1Root: PageName = 'TicketsBusesPage';
  readonly tab2Root: PageName = 'TicketsFlightsPage';
  readonly tab3Root: PageName = 'TicketsHotelsPage';
  readonly tab4Root: PageName = 'TicketsHolidaysPage';

  readonly tabs: readonly Tab[] = [
    { name: 'buses', title: 'Buses', icon: 'bus', root: this.tab1Root },
    { name: 'flights', title: 'Flights', icon: 'plane', root: this.tab2Root },
    { name: 'hotels', title: 'Hotels', icon: 'hotel', root: this.tab3Root },
    { name: 'holidays', title: 'Holidays', icon: 'hotel', root: this.tab4Root },
  ];

  readonly selectedIndex = signal(0);
  private readonly pages = new Map<number, Promise<ComponentRef<unknown>>>();
  /** Whether this page is showing (entered and not left). */
  private showing = false;

  shown(): void {
    this.showing = true;
    void this.select(0, false);
  }

  left(): void {
    this.showing = false;
    void this.tell(this.selectedIndex(), 'ionViewWillLeave');
  }

  /** A tap on a tab button. */
  tabTapped(event: Event): void {
    const name = (event as CustomEvent<{ tab: string }>).detail.tab;
    const index = this.tabs.findIndex((t) => t.name === name);
    if (index >= 0 && index !== this.selectedIndex()) void this.select(index, true);
  }

  private async select(index: number, hidePrevious: boolean): Promise<void> {
    const previous = this.selectedIndex();
    if (hidePrevious && previous !== index) void this.tell(previous, 'ionViewWillLeave');
    this.selectedIndex.set(index);
    for (const [i, ref] of this.pages) void ref.then((r) => setHidden(r, i !== index));
    const ref = await this.tabPage(index);
    setHidden(ref, this.selectedIndex() !== index);
    if (this.showing && this.selectedIndex() === index) dispatch(ref, 'ionViewWillEnter');
  }

  private async tell(index: number, event: 'ionViewWillLeave'): Promise<void> {
    const ref = this.pages.get(index);
    if (ref) dispatch(await ref, event);
  }

  private tabPage(index: number): Promise<ComponentRef<unknown>> {
    let ref = this.pages.get(index);
    if (!ref) {
      ref = this.nav.component(this.tabs[index].root).then((component) => {
        const created = this.panes().createComponent(component);
        (created.location.nativeElement as HTMLElement).classList.add('ion-page', 'kv-tab-page');
        return created;
      });
      this.pages.set(index, ref);
    }
    return ref;
  }
}

function setHidden(ref: ComponentRef<unknown>, hidden: boolean): void {
  (ref.location.nativeElement as HTMLElement).classList.toggle('ion-page-hidden', hidden);
}

/** A page lifecycle event on the tab page's element only, as the page stack sends it. */
function dispatch(ref: ComponentRef<unknown>, event: 'ionViewWillEnter' | 'ionViewWillLeave'): void {
  (ref.location.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(event, { bubbles: false }));
}
