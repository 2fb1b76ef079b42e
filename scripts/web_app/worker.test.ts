/** @jest-environment node */
// The worker as the export bundles it, run in a sandbox whose network, cache and clock the test
// holds: what the game page gets for a deck when the network answers badly or not at all.
import path from 'node:path';
import vm from 'node:vm';

import { build } from 'esbuild';

const ORIGIN = 'https://zarvo.test';
const DECK = '/assets/cards/en_US.json';
const PRECACHED = '{"cards":"from the build"}';
const FRESH = '{"cards":"from the network"}';

type Network = (request: Request) => Promise<Response>;

let bundle: string;

beforeAll(async () => {
  const built = await build({
    entryPoints: [path.join(__dirname, 'worker.js')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  bundle = built.outputFiles[0].text;
});

/** A clock that moves only when the test says so. */
function fakeClock() {
  let now = 0;
  let next = 0;
  let timers: { id: number; at: number; run: () => void }[] = [];
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  return {
    setTimeout: (run: () => void, ms = 0) => {
      next += 1;
      timers.push({ id: next, at: now + ms, run });
      return next;
    },
    clearTimeout: (id: number) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
    settle,
    async pass(ms: number) {
      const end = now + ms;
      await settle();
      for (;;) {
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        now = due.at;
        due.run();
        await settle();
      }
      now = end;
    },
  };
}

/** Starts the worker with `network` as its fetch; `ask` is the game page's request for a deck. */
function startWorker(network: Network, precached: Record<string, string> = { [DECK]: PRECACHED }) {
  const clock = fakeClock();
  const fetchListeners: ((event: unknown) => void)[] = [];
  const pathOf = (key: Request | string) => new URL(typeof key === 'string' ? key : key.url, ORIGIN).pathname;
  const precache = {
    match: async (key: Request | string) => {
      const body = precached[pathOf(key)];
      return body === undefined
        ? undefined
        : new Response(body, { headers: { 'content-type': 'application/json' } });
    },
    put: async () => undefined,
    keys: async () => [],
    delete: async () => false,
  };
  const sandbox: Record<string, unknown> = {
    Request,
    Response,
    Headers,
    URL,
    AbortController,
    TextEncoder,
    console,
    FetchEvent: class FetchEvent {},
    ExtendableEvent: class ExtendableEvent {},
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    fetch: (input: Request | string, init?: RequestInit) => network(new Request(input, init)),
    caches: {
      open: async () => precache,
      // The worker keeps no other cache.
      match: async () => undefined,
      keys: async () => [],
      has: async () => false,
      delete: async () => false,
    },
    location: new URL(`${ORIGIN}/`),
    registration: { scope: `${ORIGIN}/` },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    __WB_MANIFEST: ['/index.html', ...Object.keys(precached)].map((url) => ({ url, revision: 'r1' })),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'fetch') fetchListeners.push(listener);
    },
  };
  sandbox.self = sandbox;
  vm.runInNewContext(bundle, sandbox);

  /** What the page's fetch of `url` ends with: the body it reads, "error", or "waiting". */
  async function ask(url = DECK, waitMs = 0): Promise<string> {
    let answered: Promise<Response> | undefined;
    const event = {
      request: new Request(`${ORIGIN}${url}`),
      respondWith: (response: Promise<Response>) => {
        answered = response;
      },
      waitUntil: () => undefined,
    };
    for (const listener of fetchListeners) listener(event);
    if (!answered) throw new Error(`no route answered ${url}`);
    let outcome = 'waiting';
    answered
      .then((response) => (response.type === 'error' ? 'error' : response.text()))
      .then(
        (body) => {
          outcome = body;
        },
        () => {
          outcome = 'error';
        },
      );
    await clock.pass(waitMs);
    return outcome;
  }
  return { ask, clock };
}

/** A fetch that gives its headers, then never finishes the body (until aborted). */
const stallingBody: Network = async (request) => {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"cards":'));
      request.signal.addEventListener('abort', () => controller.error(request.signal.reason));
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
};

/** A fetch whose headers never come (until aborted). */
const stallingHeaders: Network = (request) =>
  new Promise((_, reject) => {
    request.signal.addEventListener('abort', () => reject(request.signal.reason));
  });

describe('the deck route', () => {
  it('answers from the network when the network gives a deck', async () => {
    const worker = startWorker(
      async () => new Response(FRESH, { headers: { 'content-type': 'application/json' } }),
    );
    expect(await worker.ask()).toBe(FRESH);
  });

  it.each<[string, Network]>([
    ['a 404', async () => new Response('Not found', { status: 404 })],
    ['a 503 with a JSON body', async () => new Response('{"error":"down"}', { status: 503 })],
    [
      'a 200 HTML page (a captive portal)',
      async () =>
        new Response('<!DOCTYPE html><html><body>Log in</body></html>', {
          headers: { 'content-type': 'text/html' },
        }),
    ],
    ['an empty 200', async () => new Response('', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers with the build’s copy on %s', async (_, network) => {
    expect(await startWorker(network).ask()).toBe(PRECACHED);
  });

  it.each<[string, Network]>([
    ['headers that never come', stallingHeaders],
    ['a body that stalls after the headers', stallingBody],
  ])('answers with the build’s copy 4 seconds into %s', async (_, network) => {
    const worker = startWorker(network);
    expect(await worker.ask(DECK, 3900)).toBe('waiting');
    const late = startWorker(network);
    expect(await late.ask(DECK, 4000)).toBe(PRECACHED);
  });

  it('lets the page see the failure when the build holds no copy either', async () => {
    const worker = startWorker(async () => new Response('Not found', { status: 404 }), {});
    expect(await worker.ask('/assets/cards/xx_XX.json', 4000)).toBe('error');
  });
});
