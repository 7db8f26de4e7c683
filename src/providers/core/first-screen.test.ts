/*
 * Drives the first-screen gate with faked timers to show that time alone does not open it.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('passes only once the first page has been shown and the next frame drawn', async () => {
    const screen = TestBed.inject(FirstScreen);
    let passed = false;
    void screen.passed.then(() => (passed = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(passed).toBe(false);
    screen.shown();
    await Promise.resolve();
    expect(passed).toBe(false);
    // 20 ms covers the faked frame, due within 16 ms, and the zero-delay timer that `shown` nests
    // inside it.
    await vi.advanceTimersByTimeAsync(20);
    expect(passed).toBe(true);
  });
});
