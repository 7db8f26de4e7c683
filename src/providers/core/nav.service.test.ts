/*
 * Runs the real NavService against an in-memory array that takes the place of the ion-nav element,
 * and checks which pages are left after a pop. Every test starts with a new service and an empty
 * stack, attached before the first call because the service throws without one. Nothing here calls
 * the service's changed(), so its signals keep their starting values and the assertions read the
 * array itself.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from './ionic';
import { NavService } from './nav.service';
import { PAGE_TABLE, PageEntry, PageName, PageTable } from './page-table';

class HomePage {}
class ListPage {}
class DetailsPage {}

const ENTRIES: PageEntry[] = [
  { name: 'StartupPage', segment: 'startup', group: 'startup', load: async () => HomePage },
  { name: 'BusListPage', segment: 'bus-list', group: 'bus-module', load: async () => ListPage },
  { name: 'BusSeatLayoutPage', segment: 'bus-seat-layout', group: 'bus-module', load: async () => DetailsPage },
] as PageEntry[];

/** The stack element, as far as the service uses it. */
class FakeStack {
  readonly views: Type<unknown>[] = [];
  async push(c: Type<unknown>) {
    this.views.push(c);
    return true;
  }
  async setRoot(c: Type<unknown>) {
    // Replaces the contents in place: [HomePage, ListPage] with DetailsPage becomes [DetailsPage].
    this.views.splice(0, this.views.length, c);
    return true;
  }
  async pop() {
    this.views.pop();
    return true;
  }
  async canGoBack() {
    // False for a single page, which sends NavService.pop to its home page branch.
    return this.views.length > 1;
  }
  async getLength() {
    return this.views.length;
  }
  async getActive() {
    const component = this.views.at(-1);
    return component ? { component } : undefined;
  }
}

describe('NavService', () => {
  let nav: NavService;
  let stack: FakeStack;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_TABLE, useValue: new PageTable(ENTRIES, 'StartupPage' as PageName) },
        { provide: ModalController, useValue: {} },
      ],
    });
    nav = TestBed.inject(NavService);
    stack = new FakeStack();
    nav.attach(stack as unknown as HTMLIonNavElement);
  });

  it('a page alone that closes itself gives way to the home page', async () => {
    await nav.setRoot('BusListPage' as PageName);
    await nav.pop();
    expect(stack.views).toEqual([HomePage]);
  });

  describe('a pop asked for "since" a count of stack changes', () => {
    it('pops when nothing else was asked for since', async () => {
      await nav.setRoot('StartupPage' as PageName);
      await nav.push('BusListPage' as PageName);
      // The count is 2 here, one for setRoot and one for push; pop compares it before adding its
      // own change.
      const since = nav.changesAsked();
      expect(await nav.pop(undefined, since)).toBe(true);
      expect(stack.views).toEqual([HomePage]);
    });

    it('counts a change asked for but not yet done as the one the count was taken after', async () => {
      await nav.setRoot('StartupPage' as PageName);
      // The page asks while its own push is still under way (a failure in its constructor).
      const pushed = nav.push('BusListPage' as PageName);
      // A push raises the count before its first wait, so this is already 2 although ListPage is
      // not on the stack yet.
      const since = nav.changesAsked();
      // The pop queues behind the push; run at once, it would find HomePage alone and ListPage
      // would stay on top afterwards.
      const popped = nav.pop(undefined, since);
      await pushed;
      expect(await popped).toBe(true);
      expect(stack.views).toEqual([HomePage]);
    });

    it.each([
      ['a back tap popped it already', (n: NavService) => n.pop(), [HomePage]],
      ['another page was pushed over it', (n: NavService) => n.push('BusSeatLayoutPage' as PageName), [HomePage, ListPage, DetailsPage]],
      ['a typed address put another page in its place', (n: NavService) => n.openAddress('#/bus-seat-layout'), [DetailsPage]],
    ])('does nothing when %s', async (_case, change, left) => {
      await nav.setRoot('StartupPage' as PageName);
      await nav.push('BusListPage' as PageName);
      const since = nav.changesAsked();
      // Each change raises the count from 2 to 3, so the pop asked for with 2 returns false
      // without touching the stack.
      await change(nav);
      expect(await nav.pop(undefined, since)).toBe(false);
      expect(stack.views).toEqual(left);
    });
  });
});
