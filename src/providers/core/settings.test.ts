/*
 * Checks the two steps that bring the settings to the app: turning path-absolute values into full
 * addresses, and holding the start until the load ends. The second part passes in a promise the
 * test settles itself and watches Angular's ApplicationInitStatus for the outcome.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppSettings, SETTINGS, provideSettings, resolveAddresses } from './settings';

describe('resolveAddresses', () => {
  it('puts path-absolute addresses on the origin and leaves every other value alone', () => {
    const settings = {
      OwnServerBase: '/kelvora/',
      storeLink: 'https://play.google.com/store/apps/details?id=x',
      cdn: '//cdn.example.in/x.js',
      nested: { list: ['/a', 'b'], count: 3, on: true, none: null },
      company: { name: 'Kelvora Travels' },
    };
    // The cdn value begins with "//", which already names a host, so it stays as it is; lists and
    // nested objects are walked to their ends.
    expect(resolveAddresses(settings, 'http://127.0.0.1:8100')).toEqual({
      OwnServerBase: 'http://127.0.0.1:8100/kelvora/',
      storeLink: 'https://play.google.com/store/apps/details?id=x',
      cdn: '//cdn.example.in/x.js',
      nested: { list: ['http://127.0.0.1:8100/a', 'b'], count: 3, on: true, none: null },
      company: { name: 'Kelvora Travels' },
    });
  });
});

describe('provideSettings', () => {
  const settings = { OwnServerBase: 'http://127.0.0.1:8100/kelvora/' } as AppSettings;

  it('holds the app back until the settings have loaded, then hands them out', async () => {
    let arrive!: (value: AppSettings) => void;
    // The executor runs at once, so arrive is assigned before it is called below.
    const load = new Promise<AppSettings>((resolve) => (arrive = resolve));
    TestBed.configureTestingModule({ providers: [provideSettings(load)] });
    const init = TestBed.inject(ApplicationInitStatus);
    await Promise.resolve();
    expect(init.done).toBe(false);
    arrive(settings);
    await init.donePromise;
    expect(TestBed.inject(SETTINGS)).toBe(settings);
  });

  it('fails the start when the settings cannot be loaded', async () => {
    const load = Promise.reject(new Error('settings: 500 Internal Server Error'));
    // Marks the rejection as handled until the initializer awaits it; load itself stays rejected,
    // so the start still fails.
    load.catch(() => undefined);
    TestBed.configureTestingModule({ providers: [provideSettings(load)] });
    await expect(TestBed.inject(ApplicationInitStatus).donePromise).rejects.toThrow('settings: 500');
    expect(() => TestBed.inject(SETTINGS)).toThrow('read before they were loaded');
  });
});
