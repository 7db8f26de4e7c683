/*
 * Checks that calls share one load, whether it is pending or finished, and that a failure is not
 * kept.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once however often and however early it is called', async () => {
    let calls = 0;
    let finish!: (value: string) => void;
    const load = loadOnce(() => {
      calls++;
      return new Promise<string>((resolve) => (finish = resolve));
    });
    const first = load();
    const second = load();
    // `finish` is already set, since the first call runs the loader synchronously.
    finish('done');
    expect(await Promise.all([first, second, load()])).toEqual(['done', 'done', 'done']);
    expect(calls).toBe(1);
  });

  it('tries again after a failed load, and keeps the load that succeeded', async () => {
    const results = [() => Promise.reject(new Error('offline')), () => Promise.resolve(7)];
    let calls = 0;
    // The first call takes the rejection, the second the 7; a third load would find no entry and
    // throw.
    const load = loadOnce(() => results[calls++]());
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(7);
    expect(await load()).toBe(7);
    expect(calls).toBe(2);
  });
});
