/*
 * Feeds malformed, empty, late and very large answers to the service and checks which error or
 * value the caller gets. A local server returns whatever the shared `reply` variable holds, so
 * each test sets it before making its call. The table pairs a call and an answer with an outcome,
 * and one test body judges all its rows. The remaining tests cover size, server error codes and
 * which agreement links reach the key-value store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from './http';
import { MissingValueError } from './json';
import { ApiException } from './response';
import { ApiService as S } from './service';
import { type LocalServer, type Reply, ok, startLocalServer } from './test-support/localServer';
import { startNetwork } from './test-support/network';

let server: LocalServer;
let reply: Reply = ok(null);
beforeAll(async () => {
  // The callback reads `reply` at request time, so assigning a new value changes the next answer
  // without restarting the server.
  server = await startLocalServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Short time-outs let the row that never gets an answer end after about 400 ms. The network is
  // set up afresh for every test.
  await startNetwork(server.url, { settings: { connectTimeoutMs: 400, sendTimeoutMs: 400, receiveTimeoutMs: 400 } });
});

/**
 * Either the class the call must reject with or, wrapped in an object, the data it must resolve
 * with. The wrapper lets undefined be an expected value.
 */
type Outcome = typeof TypeError | typeof MissingValueError | typeof ApiException | typeof HttpError | { value: unknown };

/**
 * The items leave out "value" on purpose; the size test below expects it to be read as 0.
 */
const huge = Array.from({ length: 100_000 }, (_, i) => ({ id: i, price: 600, number: 60 }));

/**
 * Each row holds a name, the call, the server's answer and the outcome. A required value that is
 * null or absent gives MissingValueError, and one of the wrong type gives TypeError; an empty
 * sign-in token counts as missing. Single numbers and flags may be null and then read as
 * undefined. An HTML page and broken JSON both reach the reader as plain text, so they fail alike.
 * Status 500 fails as HttpError even though its body carries code 0.
 */
const cases: [string, () => Promise<unknown>, Reply, Outcome][] = [
  ['a list whose data is null', () => S.getRoseGoods(), ok(null), MissingValueError],
  ['a list whose data is text', () => S.getRoseGoods(), ok('x'), TypeError],
  ['a list item with a text price', () => S.getRoseGoods(), ok([{ price: '6' }]), TypeError],
  ['a list item that is null', () => S.getCoinPrices(), ok([null]), MissingValueError],
  ['a list item that is a number', () => S.getGifts(), ok([1]), TypeError],
  ['a record whose data is a list', () => S.getSelfProfile(), ok([]), TypeError],
  ['a record whose data is absent', () => S.getVipDue(), { body: { code: 0, msg: 'ok' } }, MissingValueError],
  ['a null item in the gifts of a profile', () => S.getSelfProfile(), ok({ gifts: [null] }), MissingValueError],
  ['a fraction where an int is needed', () => S.getRemainingTimes('chat'), ok(1.5), TypeError],
  ['a null int', () => S.getRemainingTimes('chat'), ok(null), { value: undefined }],
  ['a null price of a chat message', () => S.getChatCrystalPrice(), ok(null), { value: undefined }],
  ['a null paid flag', () => S.checkPaid(), ok(null), { value: undefined }],
  ['a text paid flag', () => S.checkPaid(), ok('true'), TypeError],
  ['a blacklist page without list', () => S.getBlacklist(1), ok({ pages: 1, total: 0 }), MissingValueError],
  ['an active-users page without list', () => S.getActiveUsers(1), ok({ pages: 1, total: 0 }), MissingValueError],
  ['a dating-post page without list', () => S.getAppointments(1), ok({ pages: 0, total: 0 }), MissingValueError],
  ['a moments page with a text list', () => S.getMoments(1), ok({ list: 'x', pages: 0, total: 0 }), TypeError],
  ['a page whose pages is text', () => S.getVisitors(1, 20), ok({ list: [], pages: '1', total: 0 }), TypeError],
  ['a page whose data is null', () => S.getSignUpUsers(1, 20), ok(null), MissingValueError],
  ['whisper lines with a null row', () => S.getWhisperLines(), ok([null]), MissingValueError],
  ['whisper lines with a text row', () => S.getWhisperLines(), ok(['a']), TypeError],
  ['tags with a number', () => S.getTags(), ok(['a', 1]), TypeError],
  ['a sign-in without token', () => S.loginWithSmsCode({ code: '1', mobile: '2', device: 'd' }), ok({ userId: 5 }), MissingValueError],
  ['a sign-in with an empty token', () => S.loginAsTourist('d'), ok({ userId: 5, token: '' }), MissingValueError],
  ['a sign-in with a numeric token', () => S.loginAsTourist('d'), ok({ userId: 5, token: 7 }), TypeError],
  ['a one-tap sign-in with a null token', () => S.loginWithOneKey({ token: 't', mobile: 'm' }), ok(null), MissingValueError],
  ['a bottle without publisher', () => S.pickBottle(false), ok({ content: 'x', crystal: 0 }), MissingValueError],
  ['an HTML page with status 200', () => S.getGifts(), { body: '<html>hi</html>', contentType: 'text/html' }, TypeError],
  ['broken JSON with a JSON type', () => S.getGifts(), { body: '{"code":0,', contentType: 'application/json' }, TypeError],
  ['a text code', () => S.getGifts(), { body: { code: '0', data: [] } }, TypeError],
  ['an envelope that is a list', () => S.getGifts(), { body: [0] }, TypeError],
  ['status 204', () => S.getGifts(), { status: 204 }, ApiException],
  ['status 500', () => S.getGifts(), { status: 500, body: { code: 0, data: [] } }, HttpError],
  ['status 404', () => S.getGifts(), { status: 404, body: 'no' }, HttpError],
  ['no answer at all', () => S.getGifts(), { hang: true }, HttpError],
];

describe('hostile answers end in the stated error', () => {
  it.each(cases)('%s', async (_name, call, r, outcome) => {
    reply = r;
    const started = Date.now();
    // Both endings become plain objects, so a call that resolves with undefined can still be told
    // from one that rejects.
    const settled = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(Date.now() - started).toBeLessThan(3000);
    if ('value' in outcome) {
      expect(settled).toMatchObject({ value: { data: outcome.value } });
    } else {
      // The message shows what the call resolved with, cut to 200 characters to keep a failure
      // readable.
      expect('error' in settled, JSON.stringify(settled).slice(0, 200)).toBe(true);
      const error = (settled as { error: unknown }).error;
      expect(error).toBeInstanceOf(outcome);
      // An instance check also accepts subclasses, so this makes sure that malformed data and
      // transport failures cannot be caught as an ApiException, which stands for a refusal with a
      // code.
      if (outcome !== ApiException) expect(error).not.toBeInstanceOf(ApiException);
    }
  });

  it('reads a huge list completely', async () => {
    reply = ok(huge);
    const answer = await S.getRoseGoods();
    expect(answer.data).toHaveLength(100_000);
    // The last item shows that the list was read to its end and in order.
    expect(answer.data[99_999]).toEqual({ id: 99_999, value: 0, price: 600, number: 60 });
  });

  it('gives the server code and msg as ApiException', async () => {
    reply = { body: { code: 100603, msg: '金币不足' } };
    await expect(S.applyToAppointment(3)).rejects.toMatchObject({ code: 100603, msg: '金币不足' });
    reply = { status: 204 };
    // A 204 has no body to take a code from, so the HTTP status becomes the code, with a general
    // message.
    await expect(S.getGifts()).rejects.toMatchObject({ code: 204, msg: '网络错误' });
  });
});

describe('agreement links', () => {
  it('stores only the agreement codes, the later link winning', async () => {
    // Replaces the network set up before the test, this time with a token and a flag already
    // stored, to show that a link list cannot overwrite them.
    const { store } = await startNetwork(server.url, { stored: { TOKEN: 'mine', FIRST: false } });
    reply = ok([
      { code: 'PRIVACY', url: 'p1' },
      { code: 'PRIVACY', url: 'p2' },
      { code: 'TOKEN', url: 'stolen' },
      { code: 'FIRST', url: 'x' },
      { code: 'VERSION', url: 'v' },
    ]);
    const answer = await S.getAgreements();
    // The filter affects only what is stored; the caller still gets all five entries, the
    // duplicate included.
    expect(answer.data).toHaveLength(5);
    expect(store.getString('PRIVACY')).toBe('p2');
    expect(store.getString('VERSION')).toBe('v');
    expect(store.getString('TOKEN')).toBe('mine');
    expect(store.getBool('FIRST')).toBe(false);
  });

  it('keeps the links read before a failing item', async () => {
    const { store } = await startNetwork(server.url);
    reply = ok([{ code: 'REGISTER', url: 'r' }, { code: 5, url: 'x' }, { code: 'MEMBER', url: 'm' }]);
    await expect(S.getAgreements()).rejects.toBeInstanceOf(TypeError);
    expect(store.getString('REGISTER')).toBe('r');
    // Links are stored while the list is read. The numeric code in the second item stops the
    // reading, so "r" stays stored and the third item is never reached.
    expect(store.getString('MEMBER')).toBeUndefined();
  });
});
