/*
 * Drives the browser's push port against a fake event stream and a fake local storage. Each
 * loadPage gives a module with empty in-memory state, while the stored map lives on, so two loads
 * in one test act like a page reload. Streams collect in FakeEventSource.all, where the tests find
 * them by topic, send events and close them.
 */
import type { PushMessage, PushPort } from './port';

/**
 * Starts as open (readyState 1). The port sets onmessage and onerror after construction, so the
 * tests trigger them only once subscribe has run.
 */
class FakeEventSource {
  static CLOSED = 2;
  static all: FakeEventSource[] = [];
  readyState = 1;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.all.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  /** The relay sends an event. */
  emit(data: string) {
    this.onmessage?.({ data });
  }
}

const stored = new Map<string, string>();
const g = globalThis as Record<string, unknown>;

/** The web push port as a fresh page loads it, over this test's local storage. */
function loadPage(): PushPort {
  let push!: PushPort;
  // The port keeps its topics, streams and listeners in module variables, so only a new module
  // registry gives a page without them.
  jest.isolateModules(() => {
    push = require('./index.web').push;
  });
  return push;
}

/**
 * Closed streams stay in the list, so they are filtered out here by readyState 2.
 */
const open = (topic: string) =>
  FakeEventSource.all.filter((s) => s.url.endsWith(`/v1/topics/${topic}/events`) && s.readyState !== 2);

beforeEach(() => {
  FakeEventSource.all = [];
  stored.clear();
  g.EventSource = FakeEventSource;
  // Must be in place before loadPage, because the port reads the stored topics while it loads.
  g.localStorage = {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
  };
});
afterEach(() => {
  delete g.EventSource;
  delete g.localStorage;
  jest.useRealTimers();
});

test("a subscribed topic is followed on the relay's stream, and its messages are foreground messages", async () => {
  const push = loadPage();
  const got: PushMessage[] = [];
  push.onForegroundMessage((m) => got.push(m));
  await push.subscribe('vijesti');
  expect(open('vijesti').map((s) => s.url)).toEqual(['http://127.0.0.1:8713/v1/topics/vijesti/events']);
  const stream = open('vijesti')[0];
  stream.emit(
    JSON.stringify({ notification: { title: '', body: 'Novi članak' }, data: { postUrl: 'pitanja' } }),
  );
  // Neither this text nor the next event, which has no data object, becomes a message, so only the
  // first one reaches the listener.
  stream.emit('not json');
  stream.emit(JSON.stringify({ notification: { body: 'no data' } }));
  expect(got).toEqual([{ data: { postUrl: 'pitanja' }, notificationBody: 'Novi članak' }]);
  // Subscribing again does not open a second stream, so no message comes twice.
  await push.subscribe('vijesti');
  expect(open('vijesti')).toHaveLength(1);
});

test('topics are kept across page loads; unsubscribing closes the stream and is kept too', async () => {
  const first = loadPage();
  await first.subscribe('vijesti');
  await first.subscribe('appupdate');
  await first.unsubscribe('vijesti');
  expect(open('vijesti')).toHaveLength(0);

  // Forgets the first page's streams, so the counts below cover only what the second page opens.
  FakeEventSource.all = [];
  const again = loadPage();
  // Loading reads the stored topics, but their streams open only on initialise.
  await again.initialise();
  expect(open('appupdate')).toHaveLength(1);
  expect(open('vijesti')).toHaveLength(0);
});

test('a stream the relay closed for good is opened again later, unless the topic was left', async () => {
  // Needed before the streams fail, so that the reopening timers are set on the fake clock.
  jest.useFakeTimers();
  const push = loadPage();
  await push.subscribe('vijesti');
  await push.subscribe('appupdate');
  for (const s of [open('vijesti')[0], open('appupdate')[0]]) {
    // The state has to be closed before onerror fires; otherwise the port leaves the reconnecting
    // to the browser and sets no timer.
    s.readyState = FakeEventSource.CLOSED;
    s.onerror?.();
  }
  // Both timers are already running. When they fire after 15 seconds, each looks its topic up
  // again and finds only 'vijesti' still subscribed.
  await push.unsubscribe('appupdate');
  jest.advanceTimersByTime(15_000);
  expect(open('vijesti')).toHaveLength(1);
  expect(open('appupdate')).toHaveLength(0);
});

test('a page without local storage or event streams still runs', async () => {
  // Without EventSource no stream is opened, and the errors thrown by storage are caught on both
  // reading and writing.
  delete g.EventSource;
  g.localStorage = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
  };
  const push = loadPage();
  await expect(push.subscribe('vijesti')).resolves.toBeUndefined();
  await expect(push.initialise()).resolves.toBeUndefined();
});
