/*
 * Checks that a page's scope stops taking replies, and takes down its loader, once the page is
 * left. An empty component supplies the scope, Ionic's lifecycle events are fired by hand on its
 * element, and a Subject plays the server, so each test decides whether a reply comes before or
 * after the page is left. The loader tests go through the real GlobalService with stubbed overlay
 * controllers, and compare loaders by identity.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { LoadingController, ToastController } from './ionic';
import { SETTINGS } from './settings';
import { GlobalService } from './global.service';
import { usePageScope } from './page-scope';

@Component({ selector: 'page-probe', template: '' })
class ProbePage {
  /**
   * Has to run in a field initialiser or constructor: usePageScope calls inject(), which throws
   * outside an injection context.
   */
  readonly scope = usePageScope();
}

/** An overlay that is presented and dismissed at once. */
const overlay = () => ({
  present: async () => undefined,
  dismiss: async () => true,
  // Never resolves, so the stub never reports that an overlay was dismissed.
  onDidDismiss: () => new Promise<void>(() => undefined),
  remove: () => undefined,
});

describe('usePageScope', () => {
  let global: GlobalService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: async () => overlay() } },
        { provide: ToastController, useValue: { create: async () => overlay() } },
        { provide: SETTINGS, useValue: { imageHost: '', pgLogin: {} } },
      ],
    });
    global = TestBed.inject(GlobalService);
  });

  /** A page on the stack, with the lifecycle events Ionic fires on its element. */
  function openPage() {
    const fixture: ComponentFixture<ProbePage> = TestBed.createComponent(ProbePage);
    const host = fixture.nativeElement as HTMLElement;
    // Dispatch is synchronous, so the scope's listeners have run by the time cover() or uncover()
    // returns.
    const fire = (name: string) => host.dispatchEvent(new CustomEvent(name));
    return {
      scope: fixture.componentInstance.scope,
      cover: () => fire('ionViewWillLeave'),
      uncover: () => fire('ionViewWillEnter'),
      // Fires no ionViewWillLeave first, so these cases rely on the scope's own onDestroy callback
      // to leave the page.
      destroy: () => fixture.destroy(),
    };
  }

  /** A request whose reply or failure the test sends, recording what the page received. */
  function request<T>(pipe: (source: Subject<T>) => Observable<T>) {
    const server = new Subject<T>();
    const seen: string[] = [];
    // Subscribing is what sends the request: reply() notes the current visit at this moment, so
    // calling request() before or after cover() decides which visit the reply belongs to.
    pipe(server).subscribe({
      next: (value) => seen.push(`reply ${String(value)}`),
      error: (error) => seen.push(`failure ${String(error)}`),
      complete: () => seen.push('complete'),
    });
    return { server, seen };
  }

  describe('replies', () => {
    it('takes a reply while the page is on top', () => {
      const { scope } = openPage();
      const { server, seen } = request((s) => s.pipe(scope.reply()));
      expect(scope.onTop()).toBe(true);
      server.next('ok');
      server.complete();
      expect(seen).toEqual(['reply ok', 'complete']);
    });

    // In the second case the page is on top again when the reply comes, but leaving raised the
    // visit from 0 to 1 while the request still carries 0, so the reply is dropped.
    it.each([
      ['covered by another page', (p: ReturnType<typeof openPage>) => p.cover()],
      ['covered, then uncovered before the reply', (p: ReturnType<typeof openPage>) => (p.cover(), p.uncover())],
      ['destroyed', (p: ReturnType<typeof openPage>) => p.destroy()],
    ])('drops the reply and the failure of a request once the page was %s', (_case, leave) => {
      const page = openPage();
      const replied = request((s) => s.pipe(page.scope.reply()));
      const failed = request((s) => s.pipe(page.scope.reply()));
      leave(page);
      replied.server.next('late');
      failed.server.error('500 - Internal Server Error');
      // Completion is left out because it differs by case: a dropped failure ends as a plain
      // completion, a dropped reply leaves the request open while the page is only covered, and
      // destroying the page completes both.
      expect(replied.seen.filter((e) => !e.startsWith('complete'))).toEqual([]);
      expect(failed.seen.filter((e) => !e.startsWith('complete'))).toEqual([]);
    });

    it('takes the reply of a request sent after the page was entered again', () => {
      const page = openPage();
      page.cover();
      page.uncover();
      expect(page.scope.onTop()).toBe(true);
      // Sent in visit 1, after the cover, so it matches the current visit when the reply comes.
      const { server, seen } = request((s) => s.pipe(page.scope.reply()));
      server.next('fresh');
      expect(seen).toEqual(['reply fresh']);
    });

    it('ends the request when the page is destroyed, and a request sent after that never starts', () => {
      const page = openPage();
      const { server, seen } = request((s) => s.pipe(page.scope.reply()));
      expect(server.observed).toBe(true);
      page.destroy();
      // Being unobserved means the scope unsubscribed from the source, which for an HTTP request
      // would cancel it.
      expect(server.observed).toBe(false);
      expect(seen).toEqual(['complete']);
      const after = request((s) => s.pipe(page.scope.reply()));
      // The destroyed check is made on subscribing, so the source is never subscribed to at all.
      expect(after.server.observed).toBe(false);
    });

    it('with a late handler, lets the request run on and hands it the reply the page no longer takes', () => {
      const page = openPage();
      const late: string[] = [];
      const { server, seen } = request<string>((s) => s.pipe(page.scope.reply((value) => late.push(value))));
      page.destroy();
      expect(server.observed).toBe(true);
      server.next('accepted');
      expect(late).toEqual(['accepted']);
      // Not even a completion arrives: the value was filtered out and the server has not ended the
      // request.
      expect(seen).toEqual([]);
    });

    it('with a late handler, gives a reply on top to the page only, and drops a late failure', () => {
      const page = openPage();
      const late: string[] = [];
      const onTop = request<string>((s) => s.pipe(page.scope.reply((value) => late.push(value))));
      onTop.server.next('now');
      expect(onTop.seen).toEqual(['reply now']);
      const failed = request<string>((s) => s.pipe(page.scope.reply((value) => late.push(value))));
      page.cover();
      failed.server.error('Server error');
      // The failure is swallowed and becomes a completion; the late handler is given values only,
      // never errors.
      expect(failed.seen).toEqual(['complete']);
      expect(late).toEqual([]);
    });
  });

  describe('the loader', () => {
    it('hides its own loader', () => {
      const { scope } = openPage();
      const loader = scope.showLoader('please wait');
      expect(global.loadingSpinner).toBe(loader);
      scope.hideLoader();
      expect(loader.done).toBe(true);
      expect(global.isLoadingSpinner).toBe(false);
    });

    it.each([
      ['covered', (p: ReturnType<typeof openPage>) => p.cover()],
      ['destroyed', (p: ReturnType<typeof openPage>) => p.destroy()],
    ])('closes the loader of a request dropped because the page was %s', (_case, leave) => {
      const page = openPage();
      const loader = page.scope.showLoader('please wait');
      const { server } = request((s) => s.pipe(page.scope.reply()));
      // The loader goes down here, as part of leaving; the reply sent next is dropped and has no
      // effect on it.
      leave(page);
      server.next('late');
      expect(loader.done).toBe(true);
      expect(global.isLoadingSpinner).toBe(false);
    });

    it("leaves alone a loader that another page showed in place of this page's own", () => {
      const list = openPage();
      const seatMap = openPage();
      list.scope.showLoader('searching');
      const message = seatMap.scope.showLoader('Sold out', 'message', 'hide', 3000);
      // The list page still holds its "searching" loader, which is no longer the one on screen, so
      // this hides nothing and only forgets it. The cover and destroy that follow then have no
      // loader left to compare.
      list.scope.hideLoader();
      list.cover();
      list.destroy();
      expect(message.done).toBe(false);
      expect(global.loadingSpinner).toBe(message);
      expect(global.isLoadingSpinner).toBe(true);
    });

    it('leaves alone a loader shown directly through the loader service after its own', () => {
      const page = openPage();
      page.scope.showLoader('please wait');
      // Called on the service directly, so the scope does not learn of it and still holds its own
      // earlier loader. The argument order also differs from showLoader: spinner, time limit,
      // header, text.
      const ending = global.getLoaderShow('crescent', 3000, '', 'Please Wait!! Your Payment was unsuccessful.....');
      page.destroy();
      expect(ending.done).toBe(false);
      expect(global.isLoadingSpinner).toBe(true);
    });
  });
});
