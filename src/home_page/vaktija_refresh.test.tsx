/*
 * Tests how the saved prayer times of a place abroad are renewed. The first group calls the fetch
 * directly and checks what happens to an answer that arrives after the place has changed; the
 * second mounts the hook and checks when it asks again. Both start from the same setup, a saved
 * Wien list that has grown old, and both replace `fetch` with requests that hang until the test
 * answers them, so the order of events is in the test's hands. Time moves only through the fake
 * timers.
 */
import { act, render } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { createFakeTimers } from '../platform/timers/fake';
import { createAppServices } from '../app_services';
import { AppStateProvider } from '../services/state_context';
import { setVaktijaData } from '../tab_vaktija/location_choice/choose';
import { VAKTIJA_SAVE_KEY } from '../tab_vaktija/state';
import { fetchNewVaktijaData, useVaktijaRefresh } from './vaktija_refresh';

/**
 * Only the noon time varies, which is enough to tell one answer from another. The record carries
 * no date; tests that depend on the day add `MiladiTarihKisa` themselves.
 */
const day = (Ogle: string) => ({
  Imsak: '05:00',
  Gunes: '07:00',
  Ogle,
  Ikindi: '14:30',
  Aksam: '16:45',
  Yatsi: '18:10',
});
const WIEN = 112345;

const realFetch = global.fetch;
/**
 * Answers the latest request. It is set when `fetch` is called, so a test must start the refresh
 * before it replies.
 */
let reply: (body: unknown) => void;
beforeEach(() => {
  // Every request hangs until the test answers it.
  global.fetch = jest.fn(
    () => new Promise<Response>((resolve) => (reply = (b) => resolve(new Response(JSON.stringify(b))))),
  ) as unknown as typeof fetch;
});
// Also undoes the replacement made by the second group, since this hook runs after its tests too.
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Saves the list first and moves the clock afterwards, so that the save date lies 25 days back
 * when a test begins.
 */
function setup(start = '2026-02-10T10:00:00+01:00') {
  const timers = createFakeTimers(new Date(start));
  const app = createAppServices(createFakePlatform({ timers }));
  app.vaktija.setVaktijaGradID(WIEN, 'Wien', [day('12:01')]);
  // 25 days later the list is due for a refresh.
  timers.advance(25 * 86_400_000);
  // Reads what was really written to the preferences; with nothing stored, the text 'null' parses
  // to null instead of throwing.
  const saved = async () =>
    JSON.parse((await app.platform.preferences.getString(VAKTIJA_SAVE_KEY)) ?? 'null');
  return { app, timers, saved };
}

describe('refreshing the records of a place abroad', () => {
  test('an answer for the place still chosen is stored and renews the save date', async () => {
    const { app, timers } = setup();
    // Kept as a promise, because awaiting it before the reply would hang the test.
    const refresh = fetchNewVaktijaData(app, WIEN);
    reply([day('12:09'), day('12:10')]);
    expect(await refresh).toBe('taken');
    expect(app.vaktija.getSnapshot().vaktoviData).toEqual([day('12:09'), day('12:10')]);
    expect(app.vaktija.vaktijaSaveDate.getTime()).toBe(timers.now().getTime());
  });

  // Each row holds a label for the test's name and the choice to make while the request hangs: one
  // inside Bosnia, one abroad, as the two go through different setters.
  test.each([
    [
      'a Bosnian city',
      (a: ReturnType<typeof setup>['app']) => a.vaktija.setVaktijaLocationBosna(115, 115, 'Mostar'),
    ],
    [
      'another city abroad',
      (a: ReturnType<typeof setup>['app']) => a.vaktija.setVaktijaGradID(253786, 'Berlin', [day('12:30')]),
    ],
  ])('a hanging refresh cannot overwrite %s chosen meanwhile', async (_label, choose) => {
    const { app, saved } = setup();
    const refresh = fetchNewVaktijaData(app, WIEN);
    choose(app);
    // Taken after the choice and before the late answer, so any difference found later comes from
    // that answer alone.
    const chosen = {
      state: app.vaktija.getSnapshot(),
      saveDate: app.vaktija.vaktijaSaveDate,
      record: await saved(),
    };
    reply([day('12:09')]);
    expect(await refresh).toBe('dropped');
    // Compares identity, not content: the dropped answer may not even replace the state with an
    // equal copy. The stored record is parsed anew on each read, so it can only be compared by
    // content.
    expect(app.vaktija.getSnapshot()).toBe(chosen.state);
    expect(app.vaktija.vaktijaSaveDate).toBe(chosen.saveDate);
    expect(await saved()).toEqual(chosen.record);
  });
});

describe('the refresh on the home page', () => {
  const BERLIN = 253786;
  /** Every request waits for the test: its address, and how to answer it (records, or no connection). */
  let requests: { url: string; answer: (body: unknown | 'offline') => Promise<void> }[];
  // Runs after the outer hook and puts its own `fetch` in place. Requests are kept in a list here,
  // because several can hang at once and are answered out of order.
  beforeEach(() => {
    requests = [];
    global.fetch = jest.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) => {
          requests.push({
            url,
            // Answering inside `act` lets the state changes that follow settle before the test
            // goes on. Offline is a rejection with a TypeError, the way `fetch` reports a lost
            // connection.
            answer: (body) =>
              act(async () => {
                if (body === 'offline') reject(new TypeError('Network request failed'));
                else resolve(new Response(JSON.stringify(body)));
              }),
          });
        }),
    ) as unknown as typeof fetch;
  });
  // The place's id is the last part of the request's address, so this lists which places were
  // asked for, in order.
  const asked = () => requests.map((r) => Number(r.url.split('/').pop()));

  // A hook needs a component to run in; this one draws nothing.
  function Refresh() {
    useVaktijaRefresh();
    return null;
  }
  async function mount(start?: string) {
    const t = setup(start);
    await render(
      <AppStateProvider services={t.app}>
        <Refresh />
      </AppStateProvider>,
    );
    return t;
  }

  test('a download for another city that fails leaves the refresh of the place in force to land', async () => {
    const { app } = await mount();
    expect(asked()).toEqual([WIEN]);
    let tapped!: ReturnType<typeof setVaktijaData>;
    await act(async () => {
      // Not awaited, since the download hangs until `requests[1]` is answered. `requests[0]` is
      // still the refresh of Wien.
      tapped = setVaktijaData(app, { IlceID: BERLIN, IlceAdiEn: 'Berlin', DrzavaIme: 'Njemačka' });
    });
    await requests[1].answer('offline');
    expect((await tapped).kind).toBe('network');
    await requests[0].answer([day('12:09')]);
    expect(app.vaktija.getSnapshot()).toMatchObject({ currentLocation: 'Wien', vaktoviData: [day('12:09')] });
    expect(asked()).toEqual([WIEN, BERLIN]);
  });

  test('an answer dropped for a place chosen meanwhile is followed at once by a refresh of that place', async () => {
    const { app } = await mount();
    // Berlin's answer has no record for today, so Berlin is due at once, while Wien's request still hangs.
    await act(async () => {
      app.vaktija.setVaktijaGradID(BERLIN, 'Berlin', [{ ...day('12:30'), MiladiTarihKisa: '01.01.2020' }]);
    });
    // The late answer for Wien is what brings on Berlin's request, the second in the list.
    await requests[0].answer([day('12:09')]);
    expect(asked()).toEqual([WIEN, BERLIN]);
    await requests[1].answer([day('12:31')]);
    expect(app.vaktija.getSnapshot()).toMatchObject({
      currentLocation: 'Berlin',
      vaktoviData: [day('12:31')],
    });
  });

  test('a failed refresh is tried again a minute later, and then no more once it lands', async () => {
    const { timers } = await mount();
    await requests[0].answer('offline');
    // 59 seconds bring nothing and one more brings the second request, which fixes the wait at
    // exactly a minute. The 120 seconds after the success would show a retry that was left
    // running.
    await act(async () => timers.advance(59_000));
    expect(asked()).toEqual([WIEN]);
    await act(async () => timers.advance(1_000));
    expect(asked()).toEqual([WIEN, WIEN]);
    await requests[1].answer([day('12:09')]);
    await act(async () => timers.advance(120_000));
    expect(asked()).toEqual([WIEN, WIEN]);
  });

  describe('an answer without today’s record', () => {
    const MIN = 60_000;
    // A device clock far off: the list starts two days after the device's date (the mounts are on
    // 7 March).
    const fromLater = [
      { ...day('12:09'), MiladiTarihKisa: '09.03.2026' },
      { ...day('12:10'), MiladiTarihKisa: '10.03.2026' },
    ];

    test('is taken, and asked for again only after growing waits, not every minute', async () => {
      const { app, timers } = await mount();
      await requests[0].answer(fromLater);
      expect(app.vaktija.getSnapshot().vaktoviData).toEqual(fromLater);
      // The waits after each such answer: 5, 15, 60 minutes, then 60 again.
      for (const wait of [5, 15, 60, 60]) {
        // Each pass stops one second short of the wait, sees no new request, then crosses it and
        // sees exactly one. Its answer starts the next wait. With the request made on mounting,
        // four passes add up to five.
        const before = requests.length;
        await act(async () => timers.advance(wait * MIN - 1_000));
        expect(requests).toHaveLength(before);
        await act(async () => timers.advance(1_000));
        expect(requests).toHaveLength(before + 1);
        await requests[before].answer(fromLater);
      }
      expect(asked()).toEqual(Array(5).fill(WIEN));
    });

    test('a failure between such answers is tried again a minute later, the waits going on after it', async () => {
      const { timers } = await mount();
      await requests[0].answer(fromLater);
      await act(async () => timers.advance(5 * MIN));
      await requests[1].answer('offline');
      await act(async () => timers.advance(MIN));
      expect(requests).toHaveLength(3);
      await requests[2].answer(fromLater);
      // The failure in between neither starts the waits over at 5 minutes nor counts as a step:
      // the second answer of this kind is followed by 15 minutes, not 60.
      await act(async () => timers.advance(15 * MIN - 1_000));
      expect(requests).toHaveLength(3);
      await act(async () => timers.advance(1_000));
      expect(requests).toHaveLength(4);
    });

    test('one that starts the device’s next day (a city east of it, past its midnight) is not asked for again', async () => {
      // A service that starts the list at the city's own day: late in the device's evening, that is the
      // device's tomorrow. Its first record stands in for today, and after midnight is today's own.
      const fromTomorrow = [
        { ...day('12:09'), MiladiTarihKisa: '08.03.2026' },
        { ...day('12:10'), MiladiTarihKisa: '09.03.2026' },
      ];
      // A start at 23:50 puts midnight ten minutes into the loop below, whose 25 steps end at
      // 00:15.
      const { app, timers } = await mount('2026-02-10T23:50:00+01:00');
      app.vaktija.startVaktijaTimer();
      await requests[0].answer(fromTomorrow);
      // The page renders as time goes by, minute by minute, across midnight.
      for (let m = 0; m < 25; m++) {
        await act(async () => timers.advance(MIN));
        // Checked at each minute, so a brief jump out of range around midnight would be caught as
        // well.
        expect(app.vaktija.getSnapshot()).toMatchObject({ vaktoviDataOutOfRange: false, vaktoviDayIndex: 0 });
      }
      // 25 minutes is well past the first wait of 5, so a list treated as lacking today would have
      // led to a second request by now.
      expect(requests).toHaveLength(1);
    });
  });
});
