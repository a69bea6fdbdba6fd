import { createFakePlatform } from '../platform/fake';
import { createFakeTimers } from '../platform/timers/fake';
import { createAppServices } from '../app_services';
import { VAKTIJA_SAVE_KEY } from '../tab_vaktija/state';
import { fetchNewVaktijaData } from './vaktija_refresh';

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
let reply: (body: unknown) => void;
beforeEach(() => {
  // Every request hangs until the test answers it.
  global.fetch = jest.fn(
    () => new Promise<Response>((resolve) => (reply = (b) => resolve(new Response(JSON.stringify(b))))),
  ) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

function setup() {
  const timers = createFakeTimers(new Date('2026-02-10T10:00:00+01:00'));
  const app = createAppServices(createFakePlatform({ timers }));
  app.vaktija.setVaktijaGradID(WIEN, 'Wien', [day('12:01')]);
  // 25 days later the list is due for a refresh.
  timers.advance(25 * 86_400_000);
  const saved = async () =>
    JSON.parse((await app.platform.preferences.getString(VAKTIJA_SAVE_KEY)) ?? 'null');
  return { app, timers, saved };
}

describe('refreshing the records of a place abroad', () => {
  test('an answer for the place still chosen is stored and renews the save date', async () => {
    const { app, timers } = setup();
    const refresh = fetchNewVaktijaData(app, WIEN);
    reply([day('12:09'), day('12:10')]);
    expect(await refresh).toBe(true);
    expect(app.vaktija.getSnapshot().vaktoviData).toEqual([day('12:09'), day('12:10')]);
    expect(app.vaktija.vaktijaSaveDate.getTime()).toBe(timers.now().getTime());
  });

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
    const chosen = {
      state: app.vaktija.getSnapshot(),
      saveDate: app.vaktija.vaktijaSaveDate,
      record: await saved(),
    };
    reply([day('12:09')]);
    await refresh;
    expect(app.vaktija.getSnapshot()).toBe(chosen.state);
    expect(app.vaktija.vaktijaSaveDate).toBe(chosen.saveDate);
    expect(await saved()).toEqual(chosen.record);
  });
});
