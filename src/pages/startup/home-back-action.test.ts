/*
 * Checks that homeBackAction takes one step for a given state of the screen, and the right one.
 * The fakes made by setup all write into a single calls list, and a case compares that whole list
 * with one expected entry, so an extra step fails as surely as a wrong one.
 */
import { PageName } from '../../providers/core/page-table';
import { HomeBackDeps, OverlayFinder, homeBackAction } from './home-back-action';

type Kind = 'loading' | 'modal' | 'toast' | 'alert';
const KINDS: Kind[] = ['loading', 'modal', 'toast', 'alert'];

function setup(opts: { showing?: Kind[]; active?: PageName | null; depth?: number }) {
  const calls: string[] = [];
  // The finders keep the order of KINDS, which is the order of the lookup: with modal and toast
  // both showing, the modal goes.
  const overlays: OverlayFinder[] = KINDS.map((kind) => ({
    getTop: async () =>
      opts.showing?.includes(kind)
        ? {
            dismiss: async (data?: unknown) => {
              // An argument other than undefined changes the entry, so a plain "dismiss modal"
              // also proves that nothing was handed back.
              calls.push(`dismiss ${kind}${data === undefined ? '' : ' with data'}`);
              return true;
            },
          }
        : undefined,
  }));
  const deps: HomeBackDeps = {
    overlays,
    activePage: () => opts.active ?? null,
    canGoBack: () => (opts.depth ?? 1) > 1,
    setRoot: async (name) => calls.push(`setRoot ${name}`),
    pop: async () => calls.push('pop'),
    confirmExit: async () => calls.push('confirm exit'),
  };
  return { deps, calls };
}

describe('home screen back action', () => {
  it.each([
    [['loading', 'modal', 'toast', 'alert'], 'dismiss loading'],
    [['modal', 'toast'], 'dismiss modal'],
    [['toast', 'alert'], 'dismiss toast'],
    [['alert'], 'dismiss alert'],
  ] as const)('with %o on screen, only the first kind found goes (%s), handing back nothing', async (showing, expected) => {
    // The bus search page at depth 2 would allow setRoot or pop, so a lone dismiss entry shows
    // that the overlay ended the action.
    const { deps, calls } = setup({ showing: [...showing], active: 'HomeBusPage', depth: 2 });
    await homeBackAction(deps);
    expect(calls).toEqual([expected]);
  });

  it.each<[PageName, number, string]>([
    ['HomeBusPage', 2, 'setRoot StartupPage'],
    ['HomeFlightPage', 2, 'setRoot StartupPage'],
    ['HomeHotelPage', 3, 'setRoot StartupPage'],
    ['HomeRechargePage', 2, 'setRoot StartupPage'],
    ['HomeUtilitybillsPage', 2, 'setRoot StartupPage'],
    // opened at its own address, a line's home page still gives way to the home screen
    ['HomeBusPage', 1, 'setRoot StartupPage'],
    ['HomeHolidaysPage', 2, 'pop'],
    ['ComingsoonPage', 2, 'pop'],
    ['BusListPage', 3, 'pop'],
    ['StartupPage', 1, 'confirm exit'],
    ['AboutusPage', 1, 'confirm exit'],
  ])('on %s with %i pages on the stack: %s', async (active, depth, expected) => {
    const { deps, calls } = setup({ active, depth });
    await homeBackAction(deps);
    expect(calls).toEqual([expected]);
  });
});
