/*
 * Checks which functions the element runtime's options call, using plain objects in place of a
 * window and an element. One case offers both the Zone.js-prefixed and the ordinary names, the
 * other only the ordinary ones.
 */
import { outsideZone } from './ionic';

describe('outsideZone', () => {
  const listener = () => undefined;

  it("uses Zone.js's unpatched frame and listener calls where Zone.js has patched them", () => {
    // The prefixed function alone returns 7, so the result below shows which of the two ran.
    const win = { __zone_symbol__requestAnimationFrame: vi.fn(() => 7), requestAnimationFrame: vi.fn() };
    const el = {
      __zone_symbol__addEventListener: vi.fn(),
      __zone_symbol__removeEventListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    const options = outsideZone(win as unknown as Window);
    const frame = () => undefined;
    expect(options.raf(frame)).toBe(7);
    expect(win.__zone_symbol__requestAnimationFrame).toHaveBeenCalledWith(frame);
    // The listener name is looked up on the element at each call, while the frame name is chosen
    // once from the window, when the options are built.
    options.ael(el as unknown as EventTarget, 'ionFocus', listener, { passive: true });
    options.rel(el as unknown as EventTarget, 'ionFocus', listener, false);
    expect(el.__zone_symbol__addEventListener).toHaveBeenCalledWith('ionFocus', listener, { passive: true });
    expect(el.__zone_symbol__removeEventListener).toHaveBeenCalledWith('ionFocus', listener, false);
    expect(win.requestAnimationFrame).not.toHaveBeenCalled();
    expect(el.addEventListener).not.toHaveBeenCalled();
    expect(el.removeEventListener).not.toHaveBeenCalled();
  });

  it('falls back to the plain calls, on their own object, without Zone.js', () => {
    const win = {
      requestAnimationFrame: vi.fn(function (this: unknown) {
        // Tests the receiver: browsers reject `requestAnimationFrame` when it is called detached
        // from its window, so -1 here would mean the function had been pulled off its object.
        return this === win ? 3 : -1;
      }),
    };
    const el = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const options = outsideZone(win as unknown as Window);
    expect(options.raf(() => undefined)).toBe(3);
    options.ael(el as unknown as EventTarget, 'click', listener, false);
    options.rel(el as unknown as EventTarget, 'click', listener, false);
    expect(el.addEventListener).toHaveBeenCalledWith('click', listener, false);
    expect(el.removeEventListener).toHaveBeenCalledWith('click', listener, false);
  });
});
