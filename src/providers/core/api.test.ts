/*
 * Exercises the HTTP client wrapper against Angular's testing backend, so no request leaves the
 * process. Each request case starts a call, picks up the captured request, answers it by hand and
 * only then awaits the result. The answer has to come before the await, or the promise would never
 * settle. Failures are expected as plain strings, not Error objects, because the client maps them
 * through `failureText`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiClient, failureText, replyData } from './api';

describe('ApiClient', () => {
  let api: ApiClient;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient` so that its backend replaces the real
    // one.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no `expectOne` claimed.
  afterEach(() => http.verify());

  it('posts the body as JSON text with both JSON headers and yields the data member', async () => {
    // `firstValueFrom` subscribes at once, and it is the subscription that sends the request; a
    // bare `post` call would leave `expectOne` with nothing to find.
    const reply = firstValueFrom(api.post('/kelvora/userapi/validateuser', { user_name: 'a@b.in', password: 'pw12' }));
    const req = http.expectOne('/kelvora/userapi/validateuser');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"user_name":"a@b.in","password":"pw12"}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush('{"data":{"success":true,"user":{"userID":"7"}}}');
    expect(await reply).toEqual({ success: true, user: { userID: '7' } });
  });

  // The array is an object to `typeof`, but it has no `data` member, so it ends like the first
  // row. False and null fail the truthiness test in `replyData`.
  it.each([
    ['no data member', '{"status":"ok"}'],
    ['data false', '{"data":false}'],
    ['data null', '{"data":null}'],
    ['a JSON array', '[1,2]'],
  ])('yields an empty record for a reply with %s', async (_case, body) => {
    const reply = firstValueFrom(api.post('/x', {}));
    http.expectOne('/x').flush(body);
    expect(await reply).toEqual({});
  });

  it('fails with "500 - Internal Server Error" on that status', async () => {
    const reply = firstValueFrom(api.post('/x', {}));
    http.expectOne('/x').flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
    await expect(reply).rejects.toBe('500 - Internal Server Error');
  });

  // Status 0 means that no response arrived. It is falsy, so `failureText` skips the "status -
  // text" form and "Unknown Error" is not shown.
  it('fails with "Server error" when the server cannot be reached', async () => {
    const reply = firstValueFrom(api.post('/x', {}));
    http.expectOne('/x').error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await expect(reply).rejects.toBe('Server error');
  });

  it('fails with "Server error" when the connection fails under fetch', async () => {
    const reply = firstValueFrom(api.post('/x', {}));
    // The fetch backend hands on the browser's TypeError with no status.
    http.expectOne('/x').error(new TypeError('Failed to fetch') as never, { status: 0 });
    await expect(reply).rejects.toBe('Server error');
  });

  // The body is requested as text, so the 200 reply succeeds and `JSON.parse` throws inside `map`.
  // `catchError` stands after `map` in the pipe and therefore catches this too. The pattern is
  // loose because the wording differs between JavaScript engines.
  it("fails with the parser's message on a body that is not JSON", async () => {
    const reply = firstValueFrom(api.post('/x', {}));
    http.expectOne('/x').flush('<html>oops</html>');
    const text = await reply.catch((e: unknown) => e);
    expect(typeof text).toBe('string');
    expect(text).toMatch(/JSON|Unexpected token/);
  });
});

describe('ApiClient.postForm', () => {
  let api: ApiClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the body as it stands with the form content type and no JSON Accept, and yields status and text', async () => {
    const reply = firstValueFrom(api.postForm('/atom/paynetz/epi/fts', 'login=a&pass=b%26c'));
    const req = http.expectOne('/atom/paynetz/epi/fts');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('login=a&pass=b%26c');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Accept')).toBe('*/*');
    // Comparing the whole sorted key list shows that no further header was set, which single `get`
    // checks could not.
    expect(req.request.headers.keys().sort()).toEqual(['Accept', 'Content-Type']);
    req.flush('<MMP/>');
    expect(await reply).toEqual({ status: 200, body: '<MMP/>' });
  });

  // `HttpClient` treats the 2xx range as success, so 202 arrives as a value and not as a failure.
  // The body is not parsed here, unlike in `post`.
  it('hands on a success status other than 200 with its body, leaving the reading to the caller', async () => {
    const reply = firstValueFrom(api.postForm('/x', ''));
    http.expectOne('/x').flush('not xml', { status: 202, statusText: 'Accepted' });
    expect(await reply).toEqual({ status: 202, body: 'not xml' });
  });

  // Each row carries its own answering function, since a status reply uses `flush` and a lost
  // connection uses `error`. It is called only after the post has been subscribed.
  it.each([
    [
      'a 500',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('x', { status: 500, statusText: 'Internal Server Error' }),
      '500 - Internal Server Error',
    ],
    [
      'no connection',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'), { status: 0 }),
      'Server error',
    ],
  ])('fails with the one failure text on %s', async (_case, answer, text) => {
    const reply = firstValueFrom(api.postForm('/x', ''));
    answer(http.expectOne('/x'));
    await expect(reply).rejects.toBe(text);
  });
});

describe('failureText', () => {
  // An empty message or empty string counts as no message and falls through to the default, so the
  // user is not shown a blank failure.
  it.each([
    [new Error('boom'), 'boom'],
    ['', 'Server error'],
    [undefined, 'Server error'],
    [new Error(''), 'Server error'],
  ])('of %s is %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('replyData', () => {
  it('takes the data member of an object only', () => {
    expect(replyData({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(replyData(null)).toEqual({});
    expect(replyData('text')).toEqual({});
  });
});
