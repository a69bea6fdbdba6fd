/*
 * Drives a `SiteReachability` on a manual clock through network reports and request outcomes, and
 * checks its `online` flag together with the exact times at which it asked the site. The check
 * answers whatever `w.site` holds when it runs, so a test changes the site by assigning it before
 * the clock moves. Results arrive through promises, so `settle` or `advance` must run before they
 * are read.
 */
import type { ReachOutcome } from '../platform/connectivity/port';
import { createFakeTimers } from '../platform/timers/fake';
import { CONFIRM_AFTER_MS, SiteReachability, UNREACHABLE_CHECKS_MS } from './site_reachability';

/**
 * A check ends in promise continuations, not by the clock; these microtask turns let `runCheck`
 * finish and set its next timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The judge over a manual clock and a site whose checks answer `site`; `at` lists when it was checked. */
function judge() {
  const timers = createFakeTimers();
  const start = timers.now().getTime();
  const w: {
    site: ReachOutcome;
    at: number[];
    timers: typeof timers;
    reach: SiteReachability;
    advance(ms: number): Promise<void>;
  } = {
    site: 'reached',
    at: [],
    timers,
    reach: new SiteReachability({
      timers,
      // With 0 the spread adds nothing: 5000 * (1 + 0.2 * 0) stays 5000, so the gaps can be
      // compared with the constants exactly.
      random: () => 0,
      check: async (): Promise<ReachOutcome> => {
        w.at.push(timers.now().getTime() - start);
        return w.site;
      },
    }),
    async advance(ms: number) {
      // Small steps let a check that starts in one step finish and set its next wait before the
      // clock moves on; in one large jump that wait would start too late. The waits are whole
      // seconds, so they end on a step.
      for (let step = 0; step < ms; step += 1000) {
        timers.advance(Math.min(1000, ms - step));
        await settle();
      }
    },
  };
  return w;
}

describe('whether the site can be reached', () => {
  test('connected and answering: one check at start, none after, whatever the requests take', async () => {
    const w = judge();
    w.reach.platformReport(true);
    await settle();
    for (let i = 0; i < 50; i++) w.reach.requestOutcome(i % 2 ? 'no-answer' : 'reached');
    await w.advance(60 * 60_000);
    expect(w.at).toEqual([0]);
    expect(w.reach.online).toBe(true);
  });

  test('a slow site is never offline: checks and requests that get no answer change nothing', async () => {
    const w = judge();
    w.site = 'no-answer';
    w.reach.platformReport(true);
    await settle();
    for (let i = 0; i < 10; i++) w.reach.requestOutcome('no-answer');
    await w.advance(10 * 60_000);
    expect(w.reach.online).toBe(true);
    expect(w.at).toEqual([0]);
  });

  test.each<[string, ReachOutcome, boolean]>([
    ['the site answers the confirming check', 'reached', true],
    ['the confirming check is refused too', 'unreachable', false],
  ])('one refused request is confirmed by a check: %s', async (_, second, online) => {
    const w = judge();
    w.reach.platformReport(true);
    await settle();
    w.site = second;
    w.reach.requestOutcome('unreachable');
    expect(w.reach.online).toBe(true);
    await w.advance(CONFIRM_AFTER_MS);
    expect(w.at).toEqual([0, CONFIRM_AFTER_MS]);
    expect(w.reach.online).toBe(online);
  });

  test('unreachable twice in a row is offline; then checks back off until the site answers, and stop', async () => {
    const w = judge();
    w.reach.platformReport(true);
    await settle();
    w.site = 'unreachable';
    w.reach.requestOutcome('unreachable');
    // The second strike drops the 2 s confirming timer and starts the 5 s wait.
    w.reach.requestOutcome('unreachable');
    expect(w.reach.online).toBe(false);
    // Requests failing meanwhile do not bring the next check closer.
    w.reach.requestOutcome('unreachable');
    const waits = UNREACHABLE_CHECKS_MS.slice(0, 5);
    await w.advance(waits.reduce((a, b) => a + b, 0));
    // `i` counts from the sliced list, so `w.at[i]` is the check before `t`.
    const gaps = w.at.slice(1).map((t, i) => t - w.at[i]);
    expect(gaps).toEqual(waits);
    w.site = 'reached';
    await w.advance(UNREACHABLE_CHECKS_MS[5]);
    expect(w.reach.online).toBe(true);
    const checks = w.at.length;
    await w.advance(60 * 60_000);
    expect(w.at).toHaveLength(checks);
  });

  test("the app's own request reaching the site ends the offline state at once", async () => {
    const w = judge();
    w.site = 'unreachable';
    w.reach.platformReport(true);
    await settle();
    // The check at start was the first strike, so this single request makes two.
    w.reach.requestOutcome('unreachable');
    expect(w.reach.online).toBe(false);
    w.reach.requestOutcome('reached');
    expect(w.reach.online).toBe(true);
    await w.advance(60 * 60_000);
    expect(w.at).toEqual([0]);
  });

  test('the platform without a network is offline at once and nothing is asked; its return is checked once', async () => {
    const w = judge();
    w.reach.platformReport(false);
    expect(w.reach.online).toBe(false);
    w.reach.requestOutcome('unreachable');
    await w.advance(10 * 60_000);
    expect(w.at).toEqual([]);
    // Connected again, but the site still refuses: offline until a check reaches it.
    w.site = 'unreachable';
    // Being connected again does not set `online` by itself; the refused check starts the waits
    // from the first one, 5 s.
    w.reach.platformReport(true);
    await settle();
    expect(w.reach.online).toBe(false);
    w.site = 'reached';
    await w.advance(UNREACHABLE_CHECKS_MS[0]);
    expect(w.reach.online).toBe(true);
    expect(w.at).toEqual([10 * 60_000, 10 * 60_000 + UNREACHABLE_CHECKS_MS[0]]);
  });
});
