/*
 * Runs the monthly timetable through the real app services and screen stack, on a fake platform
 * with the shipped timetable data. openMonth sets the clock, loads the tables, renders and presses
 * the month button; the helpers below it then read the title and rows or press a labelled button.
 * The tests cover stepping through months, sharing, and the change of day at midnight.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppServices } from '../../app_services';
import { ScreenStackHost } from '../../common/hosts/screen_host';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { screens } from '../../screens';
import { AppStateProvider, type AppServices } from '../../services/state_context';
import { instantAt } from '../function/time_zone';
import { parseVaktijaJson } from '../function/types';
import { MONTH_COPIED_TEXT, NEXT_LABEL, PREVIOUS_LABEL, SHARE_LABEL, TODAY_LABEL } from './MjesecnaVaktija';
import { MONTH_BUTTON_LABEL, VaktijaDateField } from './VaktijaDateField';

/**
 * Read once for the whole file; the assertion means that data which no longer parses stops the
 * tests at their first use of it.
 */
const shipped = parseVaktijaJson(
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/vaktija/vaktija.json'), 'utf8')),
)!;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Fake timers must be in place before a render, since the screen arms a timer for the coming
// midnight.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Timers still pending run inside act, so state they change is applied before the real timers
  // return.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** The date card over the home page's screen stack, the device's clock at the given Sarajevo time. */
async function openMonth(
  day: number,
  seconds = 36000,
): Promise<{ app: AppServices; platform: FakePlatform }> {
  const platform = createFakePlatform();
  // The clock is set before the services exist and before the screen reads today's date. The
  // default of 36000 seconds is 10:00, well away from a change of day.
  platform.timers.setNow(instantAt(platform.timeZone, { year: 2026, month: 3, day }, seconds));
  const app = createAppServices(platform);
  app.vaktija.setVaktijaTables(shipped.table, shipped.differences);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider services={app}>
        <VaktijaDateField />
        <ScreenStackHost stack={app.screens} screens={screens} />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByLabelText(MONTH_BUTTON_LABEL));
  });
  // Waits until the stack has drawn the pushed screen; the helpers below query at once and would
  // find nothing before that.
  await screen.findByTestId('month-timetable');
  return { app, platform };
}

const title = () => String(screen.getByTestId('month-title').props.children);
/**
 * The pattern is anchored at both ends, so it matches day rows and not other ids that merely
 * contain the same text.
 */
const rowsShown = () => screen.queryAllByTestId(/^month-row-\d+$/);
/**
 * Filters by the selected state, and on the way checks each row in both directions: a marked row
 * must say today, an unmarked one must not.
 */
const todayRows = () =>
  rowsShown().filter((r) => {
    const marked = r.props.accessibilityState?.selected === true;
    // Said as well as marked: the web build reads only the label.
    expect(String(r.props.accessibilityLabel).startsWith(`${TODAY_LABEL}, `)).toBe(marked);
    return marked;
  });
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

test('the date card opens the month of today, today\u2019s row marked, and steps through the months', async () => {
  await openMonth(5);
  expect(title()).toBe('mart 2026.');
  expect(screen.getByText('Sarajevo')).toBeTruthy();
  expect(screen.getByText('ramazan – ševval 1447.')).toBeTruthy();
  expect(rowsShown()).toHaveLength(31);
  expect(todayRows().map((r) => r.props.testID)).toEqual(['month-row-5']);
  // European clocks go forward on 29 March 2026, so this row checks a time on the day of the
  // change.
  expect(within(screen.getByTestId('month-row-29')).getByText('13:00')).toBeTruthy();

  await press(NEXT_LABEL);
  expect([title(), rowsShown().length, todayRows().length]).toEqual(['april 2026.', 30, 0]);
  // Two steps back from April: the first returns to March, the second reaches February, which has
  // 28 days in 2026.
  await press(PREVIOUS_LABEL);
  await press(PREVIOUS_LABEL);
  expect([title(), rowsShown().length]).toEqual(['febuar 2026.', 28]);
});

test('shares the month as plain text; where the text is only copied, says so', async () => {
  const { platform, app } = await openMonth(5);
  await press(SHARE_LABEL);
  const text = platform.share.shared[0];
  expect(text.split('\n').slice(0, 2)).toEqual([
    'Vaktija za Sarajevo, mart 2026.',
    'Zora, I. sunca, Podne, Ikindija, Akšam, Jacija',
  ]);
  expect(text.split('\n')).toHaveLength(34);
  expect(app.snackbars.getSnapshot().current).toBeNull();

  // With the fake's earlier outcome no message appeared; with 'copied' the same button must also
  // raise the snackbar.
  platform.share.outcome = 'copied';
  await press(NEXT_LABEL);
  await press(SHARE_LABEL);
  expect(platform.share.shared[1]).toMatch(/^Vaktija za Sarajevo, april 2026\.\n/);
  expect(app.snackbars.getSnapshot().current?.text).toBe(MONTH_COPIED_TEXT);
});

test('at midnight the mark moves on, into the next month when the month ends', async () => {
  // 86400 - 10 is 23:59:50 on 31 March, so advancing by 20 seconds lands at 00:00:10 on 1 April.
  // The view was never stepped, so it follows today into the new month.
  const { platform } = await openMonth(31, 86400 - 10);
  expect(todayRows().map((r) => r.props.testID)).toEqual(['month-row-31']);
  await act(async () => {
    platform.timers.advance(20_000);
  });
  expect(title()).toBe('april 2026.');
  expect(todayRows().map((r) => r.props.testID)).toEqual(['month-row-1']);
});
