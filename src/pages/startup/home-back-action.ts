import { PageName } from '../../providers/core/page-table';

/** An overlay kind that can be found on screen and dismissed. */
export interface OverlayFinder {
  getTop(): Promise<{ dismiss(data?: unknown, role?: string): Promise<boolean> } | undefined>;
}

export interface HomeBackDeps {
  /** Looked up in this order; the first one on screen is dismissed: loader, modal, toast, then the rest. */
  overlays: readonly OverlayFinder[];
  activePage(): PageName | null;
  canGoBack(): boolean;
  setRoot(name: PageName): Promise<unknown>;
  pop(): Promise<unknown>;
  confirmExit(): Promise<unknown>;
}

/** The line search pages from which back leads straight to a new home screen. */
export const LINE_HOME_PAGES: readonly PageName[] = [
  'HomeBusPage',
  'HomeFlightPage',
  'HomeHotelPage',
  'HomeRechargePage',
  'HomeUtilitybillsPage',
];

/**
 * The home screen's hardware back action: an overlay on screen goes first (handing back nothing);
 * else a line's search page gives way to a new home screen as the root; else a pop; else the exit question.
 */
export async function homeBackAction(deps: HomeBackDeps): Promise<void> {
  for (const kind of deps.overlays) {
    const top = await kind.getTop();
    if (top) {
      await top.dismiss();
      return;
    }
  }
  const active = deps.activePage();
  if (active && LINE_HOME_PAGES.includes(active)) {
    await deps.setRoot('StartupPage');
  } else if (deps.canGoBack()) {
    await deps.pop();
  } else {
    await deps.confirmExit();
  }
}
