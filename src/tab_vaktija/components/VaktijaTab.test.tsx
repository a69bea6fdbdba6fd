import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakePlatform } from '../../platform/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { createAppServices } from '../../app_services';
import { AppStateProvider, type AppServices } from '../../services/state_context';
import type { VaktijaDifferences, VaktijaTable } from '../function/types';
import { instantAt } from '../function/time_zone';
import { VaktijaTab } from '../VaktijaTab';
import { createOpenRows } from './VakatSwipeRow';

type MockSwipeProps = {
  ref?: unknown;
  children: ReactNode;
  renderLeftActions?: () => ReactNode;
  onWillOpen?: () => void;
  onWillClose?: () => void;
  onClose?: () => void;
};

// The drag itself is driven in the browser journey; here a press on "swipe-open" stands for it.
jest.mock('../../common/gestures/SwipeRow', () => {
  // Jest lifts mock factories above the imports, so the modules are required in here and outside
  // helpers must have names that begin with "mock".
  const React = require('react');
  const { Pressable, View } = require('react-native');
  function SwipeRow({ ref, ...props }: MockSwipeProps) {
    // The row's callbacks only reach stable things, so those of the first render serve for good.
    const [methods] = React.useState(() => ({
      close: jest.fn(() => {
        // Closing reports both stages at once, in the order the row expects, with no animation in
        // between.
        props.onWillClose?.();
        props.onClose?.();
      }),
      openLeft: jest.fn(),
    }));
    // Fills the ref that VakatSwipeRow holds; with an empty ref its button would skip close and
    // the open-row bookkeeping.
    React.useImperativeHandle(ref, () => methods, [methods]);
    // Rows register in render order, so the index is the prayer. The check keeps a redraw from
    // adding the same row twice.
    if (!mockSwipes().includes(methods)) mockSwipes().push(methods);
    return React.createElement(
      View,
      null,
      React.createElement(Pressable, { testID: 'swipe-open', onPress: () => props.onWillOpen?.() }),
      props.renderLeftActions?.(),
      props.children,
    );
  }
  return { SwipeRow };
});
// These factories run while the imports load, before this file's variables are set.
// mockCountRenders works there because it is a function declaration.
jest.mock('./VakatRow', () => mockCountRenders(jest.requireActual('./VakatRow')));
jest.mock('./VakatField', () => mockCountRenders(jest.requireActual('./VakatField')));
jest.mock('./VakatCountdown', () => mockCountRenders(jest.requireActual('./VakatCountdown')));
jest.mock('./VaktijaDateField', () => mockCountRenders(jest.requireActual('./VaktijaDateField')));
jest.mock('./VaktijaLocationField', () => mockCountRenders(jest.requireActual('./VaktijaLocationField')));

type Counts = Record<string, number>;
type MockGlobals = { mockRenders?: Counts; mockSwipes?: { close: jest.Mock }[] };

function mockRenders(): Counts {
  // Looked up on every call, so assigning a new object to the global resets the counts for
  // wrappers made long before.
  return ((globalThis as MockGlobals).mockRenders ??= {});
}
function mockSwipes() {
  return ((globalThis as MockGlobals).mockSwipes ??= []);
}
function mockBump(name: string) {
  const r = mockRenders();
  r[name] = (r[name] ?? 0) + 1;
}

/** Wraps every component of a module so that each of its renders is counted, by name and prayer. */
function mockCountRenders<M extends object>(actual: M): M {
  const out: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  for (const [name, value] of Object.entries(actual)) {
    // Only capitalised functions count as components; constants and lower-case helpers pass
    // through unchanged.
    if (typeof value !== 'function' || !/^[A-Z]/.test(name)) continue;
    const Component = value as (p: { k?: number }) => ReactNode;
    out[name] = (props: { k?: number }) => {
      mockBump(props.k === undefined ? name : `${name}:${props.k}`);
      // Calling the component directly runs its hooks inside the wrapper, so a redraw caused by
      // its own subscription is counted too.
      return Component(props);
    };
  }
  return out as M;
}

/**
 * Seconds since midnight: T(11, 50) is 11 * 3600 + 50 * 60 = 42600.
 */
const T = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;
// Noon is fixed at 12:00 by default, so the table's 11:50 is never shown.
const DAY = [T(3, 0), T(5, 30), T(11, 50), T(15, 30), T(19, 30), T(21, 30)];
const SHOWN = ['03:00', '05:30', '12:00', '15:30', '19:30', '21:30'];

/**
 * Every day of every month has the same times and every place has zero differences, so expected
 * times depend on neither date nor place.
 */
function fixtureTables(): { table: VaktijaTable; differences: VaktijaDifferences } {
  const month = () => ({ days: Array.from({ length: 31 }, () => ({ vakat: [...DAY] })) });
  const place = () => ({ months: Array.from({ length: 12 }, () => ({ vakat: [0, 0, 0, 0, 0, 0] })) });
  return {
    table: { months: Array.from({ length: 12 }, month) },
    differences: Array.from({ length: 80 }, place),
  };
}

const platformZone = createFakePlatform().timeZone;
// A winter Tuesday in Sarajevo, the fake platform's zone.
const at = (h: number, m: number, s = 0) =>
  instantAt(platformZone, { year: 2026, month: 1, day: 13 }, h * 3600 + m * 60 + s);

let tables = fixtureTables();

/**
 * The services run on the returned timers, so advancing them moves the app's clock. The timer is
 * left for the test to start, once the tables are in place.
 */
function setup(start: Date) {
  const timers = createFakeTimers(start);
  const app = createAppServices(createFakePlatform({ timers }));
  app.vaktija.setVaktijaTables(tables.table, tables.differences);
  return { app, timers };
}

/**
 * Counts redraws of the tab itself: its hooks run in this component, so a subscription at the top
 * would show up as a VaktijaTab entry.
 */
function CountedTab() {
  mockBump('VaktijaTab');
  return VaktijaTab();
}

async function renderTab(app: AppServices) {
  return render(
    <AppStateProvider services={app}>
      <CountedTab />
    </AppStateProvider>,
  );
}

const shownTimes = () => [0, 1, 2, 3, 4, 5].map((k) => screen.getByTestId(`vakat-time-${k}`).props.children);

beforeEach(() => {
  tables = fixtureTables();
  (globalThis as MockGlobals).mockRenders = {};
  (globalThis as MockGlobals).mockSwipes = [];
});

describe('the tick redraws only what changed', () => {
  test('within a prayer only the countdown; when a prayer begins, the two rows it concerns', async () => {
    // Three seconds before the fixed noon, so two ticks stay within the prayer and the third
    // crosses into the next.
    const { app, timers } = setup(at(11, 59, 57));
    app.vaktija.startVaktijaTimer();
    await renderTab(app);
    expect(screen.getByTestId('vakat-countdown').props.children).toBe('00:00:03');
    // Drops the renders of the first mount, leaving only those caused by ticks.
    (globalThis as MockGlobals).mockRenders = {};

    // Each second gets its own act, so that two ticks cannot merge into one render and spoil the
    // count of 2.
    await act(async () => timers.advance(1000));
    await act(async () => timers.advance(1000));
    expect(screen.getByTestId('vakat-countdown').props.children).toBe('00:00:01');
    expect(mockRenders()).toEqual({ VakatCountdown: 2 });

    (globalThis as MockGlobals).mockRenders = {};
    await act(async () => timers.advance(1000));
    expect(screen.getByTestId('vakat-countdown').props.children).toBe('03:30:00');
    // At 12:00:00 row 2 turns plain and row 3 is highlighted, with 3:30 left until 15:30. The
    // comparison is exact, so a redraw of any other counted component fails the test.
    expect(mockRenders()).toEqual({
      'VakatRow:2': 1,
      'VakatRow:3': 1,
      'VakatField:2': 1,
      'VakatFieldCurrent:3': 1,
      VakatCountdown: 1,
    });
  });
});

// A prayer stops being the next one in the very second it begins: at 03:00:00 the highlight is
// already on 1, with 02:30:00 left until 05:30. From 21:30 until midnight there is none.
describe('the highlighted card follows the next prayer', () => {
  test.each([
    ['before dawn', at(2, 0), 0, '01:00:00'],
    ['the second dawn begins', at(3, 0), 1, '02:30:00'],
    ['one second before noon', at(11, 59, 59), 2, '00:00:01'],
    ['the second the night prayer begins', at(21, 30), null, null],
    ['just before midnight', at(23, 59, 59), null, null],
  ])('%s', async (_label, start, highlighted, countdown) => {
    const { app } = setup(start);
    app.vaktija.startVaktijaTimer();
    await renderTab(app);
    expect(shownTimes()).toEqual(SHOWN);
    expect(screen.getByText('Sarajevo')).toBeTruthy();
    expect(screen.getByTestId('vaktija-date').props.children).toBe('utorak, 13. januar 2026');
    expect(screen.getByTestId('vaktija-hijri').props.children).toBe('24. redžeb 1447.');
    if (highlighted === null) {
      expect(screen.queryByTestId('vakat-current')).toBeNull();
      expect(screen.queryByTestId('vakat-countdown')).toBeNull();
    } else {
      expect(screen.getAllByTestId('vakat-current')).toHaveLength(1);
      expect(screen.getByTestId(`vakat-row-${highlighted}`)).toContainElement(
        screen.getByTestId('vakat-current'),
      );
      expect(screen.getByTestId('vakat-countdown').props.children).toBe(countdown);
    }
  });

  test('before the timetable is loaded the times read --:-- and nothing is highlighted', async () => {
    const { app } = setup(at(10, 0));
    // Takes away the tables that setup has just put in.
    app.vaktija.setVaktijaTables(null, null);
    app.vaktija.startVaktijaTimer();
    await renderTab(app);
    // Noon is fixed, so it alone needs no table.
    expect(shownTimes()).toEqual(['--:--', '--:--', '12:00', '--:--', '--:--', '--:--']);
    expect(screen.queryByTestId('vakat-current')).toBeNull();
  });
});

describe('a place abroad', () => {
  const day = (imsak: string, ogle: string) => ({
    Imsak: imsak,
    Gunes: '07:41',
    Ogle: ogle,
    Ikindi: '14:29',
    Aksam: '16:51',
    Yatsi: '18:24',
    MiladiTarihKisa: 'x',
  });
  // One record per day, starting with the day of the download; the differing times reveal which
  // one was picked.
  const records = [day('06:02', '12:06'), day('06:01', '12:07')];
  const restored = (saved: string) => ['Wien', 112345, 77, 9, saved, records, false];

  test.each([
    ['the day of the download', '2026-01-13 08:00:00.000', ['06:02', '12:06'], 2, '02:06:00'],
    ['24 hours later', '2026-01-12 09:59:00.000', ['06:01', '12:07'], 2, '02:07:00'],
    ['past the end of the list', '2026-01-11 09:00:00.000', ['--:--', '--:--'], null, null],
  ])('on %s', async (_label, saved, [zora, podne], highlighted, countdown) => {
    // It is 10:00 on 13 January. A list saved 24 hours and 1 minute earlier gives the second
    // record, and 12:07 is then 02:07:00 away; one saved 49 hours earlier has run out.
    const { app } = setup(at(10, 0));
    app.vaktija.restoreVaktijaData(restored(saved));
    await renderTab(app);
    expect(screen.getByText('Wien')).toBeTruthy();
    const times = shownTimes();
    expect([times[0], times[2]]).toEqual([zora, podne]);
    if (highlighted === null) {
      // Noon is blank as well here, unlike in the test without tables, where the fixed 12:00
      // remains.
      expect(times.every((t) => t === '--:--')).toBe(true);
      expect(screen.queryByTestId('vakat-current')).toBeNull();
    } else {
      expect(times[5]).toBe('18:24');
      expect(screen.getByTestId(`vakat-row-${highlighted}`)).toContainElement(
        screen.getByTestId('vakat-current'),
      );
      expect(screen.getByTestId('vakat-countdown').props.children).toBe(countdown);
    }
  });
});

describe('the settings button and the place card', () => {
  test('the button hides the hint for good, opens that prayer\u2019s settings and closes the row', async () => {
    const { app } = setup(at(10, 0));
    app.vaktija.startVaktijaTimer();
    await renderTab(app);
    const hint = 'Za podešavanje vakta povucite karticu udesno';
    expect(screen.getByText(hint)).toBeTruthy();

    // The button exists only while its row is open.
    expect(screen.queryByTestId('vakat-postavke-4')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('swipe-open')[4]);
    await fireEvent.press(screen.getByTestId('vakat-postavke-4'));

    expect(screen.queryByText(hint)).toBeNull();
    expect(app.vaktija.getSnapshot().vakatPostavkeHint).toBe(false);
    // The hint must also reach the preferences, where it is item 14 of the saved array. With
    // nothing saved, the fallback gives undefined and the check fails.
    const saved = JSON.parse((await app.platform.preferences.getString('vaktijaSaveData')) ?? '[]');
    expect(saved[14]).toBe(false);
    const entries = app.screens.getSnapshot().entries;
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ kind: 'page', name: 'prayerSettings', params: { k: 4 } });
    // Only the pressed row is closed, and only once.
    expect(mockSwipes().map((m) => m.close.mock.calls.length)).toEqual([0, 0, 0, 0, 1, 0]);
    expect(screen.queryByTestId('vakat-postavke-4')).toBeNull();
  });

  test.each([
    ['online', true, 'filter', null],
    ['offline', false, null, 'Izmjena lokacije nije moguća kada ste izvan mreže!'],
  ])('a tap on the place card %s', async (_label, online, opened, notice) => {
    const { app } = setup(at(10, 0));
    app.network.setIsOnline(online);
    await renderTab(app);
    await fireEvent.press(screen.getByTestId('vaktija-location'));
    const entries = app.screens.getSnapshot().entries;
    // Offline, the list of screens must stay empty.
    expect(entries.map((e) => e.kind)).toEqual(opened ? [opened] : []);
    if (opened) expect(entries[0].name).toBe('placeChoice');
    expect(app.snackbars.getSnapshot().current?.text ?? null).toBe(notice);
  });
});

test('opening one card\u2019s button closes the one open before', () => {
  const rows = createOpenRows();
  const a = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
  const b = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
  rows.willOpen(a);
  // Reporting the same row twice must not close it, since only a different row counts as the
  // earlier one.
  rows.willOpen(a);
  expect(a.close).not.toHaveBeenCalled();
  rows.willOpen(b);
  expect(a.close).toHaveBeenCalledTimes(1);
  // Once b has closed by itself, opening a again leaves b alone.
  rows.closed(b);
  rows.willOpen(a);
  expect(b.close).not.toHaveBeenCalled();
});
