import { resolveAddresses } from './settings';

describe('resolveAddresses', () => {
  it('puts path-absolute addresses on the origin and leaves every other value alone', () => {
    const settings = {
      OwnServerBase: '/kelvora/',
      storeLink: 'https://play.google.com/store/apps/details?id=x',
      cdn: '//cdn.example.in/x.js',
      nested: { list: ['/a', 'b'], count: 3, on: true, none: null },
      company: { name: 'Kelvora Travels' },
    };
    expect(resolveAddresses(settings, 'http://127.0.0.1:8100')).toEqual({
      OwnServerBase: 'http://127.0.0.1:8100/kelvora/',
      storeLink: 'https://play.google.com/store/apps/details?id=x',
      cdn: '//cdn.example.in/x.js',
      nested: { list: ['http://127.0.0.1:8100/a', 'b'], count: 3, on: true, none: null },
      company: { name: 'Kelvora Travels' },
    });
  });
});
