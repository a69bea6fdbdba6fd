/**
 * @jest-environment ./jest.jsdom-env.js
 */

import { createWebHistory } from './index.web';

/** A browser tab with a router entry; the router's own popstate listener records what reaches it. */
function browser() {
  const port = createWebHistory(window);
  window.history.replaceState({ id: 'router-1' }, '', '/');
  const routerSaw: unknown[] = [];
  const router = () => routerSaw.push(window.history.state);
  window.addEventListener('popstate', router);
  const depths: number[] = [];
  const stop = port.onScreenDepth((d) => depths.push(d));
  // jsdom, like a browser, traverses in tasks of its own (a traversal queues its popstate in a further
  // one, and the port may answer with a step of its own): wait out a chain of them, not a wall-clock
  // time, which a busy machine can overrun.
  const settle = async () => {
    for (let turn = 0; turn < 12; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    port,
    routerSaw,
    depths,
    settle,
    done() {
      stop();
      port.dispose();
      window.removeEventListener('popstate', router);
    },
  };
}

const depthShown = () => (window.history.state as Record<string, unknown> | null)?.__screenDepth ?? 0;

describe('the browser history of pushed screens', () => {
  it('adds an entry per screen at the same address; back and forward report the depth, unseen by the router', async () => {
    const b = browser();
    const before = window.history.length;
    b.port.pushScreen(1);
    b.port.pushScreen(2);
    expect(window.history.length).toBe(before + 2);
    expect(window.location.pathname).toBe('/');
    expect(window.history.state).toMatchObject({ id: 'router-1', __screenDepth: 2 });

    window.history.back();
    await b.settle();
    window.history.forward();
    await b.settle();
    window.history.go(-2);
    await b.settle();
    expect(b.depths).toEqual([1, 2, 0]);
    expect(b.routerSaw).toEqual([]);
    b.done();
  });

  it("the app's own closes make one step back, reported to nobody; an opening meanwhile waits for it", async () => {
    const b = browser();
    b.port.pushScreen(1);
    b.port.pushScreen(2);
    b.port.pushScreen(3);
    // A finished choice closes two screens at once; the next screen opens before the step lands.
    b.port.dropScreens(1);
    b.port.dropScreens(1);
    b.port.pushScreen(2);
    await b.settle();
    expect(depthShown()).toBe(2);
    expect(b.depths).toEqual([]);
    expect(b.routerSaw).toEqual([]);

    window.history.back();
    await b.settle();
    expect(b.depths).toEqual([1]);
    b.done();
  });

  it('an opening dropped before it was added costs no step', async () => {
    const b = browser();
    b.port.pushScreen(1);
    b.port.pushScreen(2);
    b.port.dropScreens(1);
    b.port.pushScreen(2);
    b.port.dropScreens(2);
    await b.settle();
    expect(depthShown()).toBe(0);
    expect(window.history.state).toEqual({ id: 'router-1' });
    b.done();
  });

  it("back past the page's own entry onto another router entry is the router's", async () => {
    const b = browser();
    window.history.pushState({ id: 'router-2' }, '', '/vijesti/clanak');
    b.port.pushScreen(1);
    window.history.back();
    await b.settle();
    window.history.back();
    await b.settle();
    expect(b.depths).toEqual([0]);
    expect(b.routerSaw).toEqual([{ id: 'router-1' }]);
    b.done();
  });

  it("a screen with a page on the site shows that page's path, in the router's form; others keep the address", async () => {
    const b = browser();
    b.port.pushScreen(1, 'http://127.0.0.1:8710/index.php/vijesti/1045-clanak?Itemid=7');
    expect(window.location.pathname + window.location.search).toBe('/index.php/vijesti/1045-clanak?Itemid=7');
    // A gallery over it keeps the article's address; four segments are no route; another host is none.
    b.port.pushScreen(2);
    b.port.pushScreen(3, 'http://127.0.0.1:8710/a/b/c/d');
    b.port.pushScreen(4, 'https://elsewhere.example/x');
    expect(window.location.pathname).toBe('/index.php/vijesti/1045-clanak');
    window.history.go(-4);
    await b.settle();
    expect(window.location.pathname).toBe('/');
    expect(b.depths).toEqual([0]);
    b.done();
  });

  it('after a reload on a screen entry, back and the arrow step to the page beneath, never onto a dead entry', async () => {
    window.history.replaceState({ id: 'router-1' }, '', '/');
    const before = createWebHistory(window);
    before.pushScreen(1);
    before.pushScreen(2, 'http://127.0.0.1:8710/vijesti/clanak');
    before.dispose();
    // The reload: a new load of the page on the same entry, the router's page at "/" beneath.
    const b = browser();
    window.history.replaceState({ ...window.history.state, id: 'router-2' }, '', '/vijesti/clanak');
    expect(b.port.backOntoApp()).toBe(true);
    await b.settle();
    expect(window.location.pathname).toBe('/');
    expect(window.history.state).toEqual({ id: 'router-1' });
    expect(b.depths).toEqual([]);
    // A load that opened on the page itself has nothing beneath it to step onto.
    const fresh = createWebHistory(window);
    expect(fresh.backOntoApp()).toBe(false);
    fresh.dispose();
    b.done();
  });
});
