// Test helpers shared by the list screens' tests: the content-site stand-in behind fetch, a gate that
// holds answers back, and scrolling a list to its end.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { createSiteApp } from '../../server/site/app';
import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { AppStateProvider, type AppServices } from '../services/state_context';

export type SiteUnderTest = {
  site: ReturnType<typeof createSiteApp>;
  /** Every address fetched, in order. */
  asked: string[];
  /** While set, answers wait until `release()`. */
  hold: boolean;
  /** While set, every fetch fails as it does with no network. */
  unreachable: boolean;
  release(): Promise<void>;
  restore(): void;
};

/** Puts the stand-in behind the global fetch for one test. */
export function siteBehindFetch(): SiteUnderTest {
  const realFetch = global.fetch;
  const site = createSiteApp();
  const waiting: (() => void)[] = [];
  const t: SiteUnderTest = {
    site,
    asked: [],
    hold: false,
    unreachable: false,
    async release() {
      t.hold = false;
      await act(async () => {
        for (const go of waiting.splice(0)) go();
      });
    },
    restore() {
      global.fetch = realFetch;
    },
  };
  global.fetch = (async (url: string, init?: RequestInit) => {
    t.asked.push(url);
    if (t.unreachable) throw new TypeError('Network request failed');
    if (t.hold) await new Promise<void>((r) => waiting.push(r));
    return site.app.request(url, init);
  }) as typeof fetch;
  return t;
}

/** The two ways a page does not come (the site refuses it, or there is no connection) and what shows. */
export const failures: [string, (t: SiteUnderTest) => void, string][] = [
  [
    'refused with an error page',
    (t) => (t.site.failure.current = { mode: 'error', status: 503 }),
    'Sadržaj trenutno nije dostupan.',
  ],
  ['unreachable', (t) => (t.unreachable = true), 'Nema veze sa serverom.'],
];

/** The "start" values of the fetched addresses. */
export const startsOf = (asked: string[]) => asked.map((u) => Number(new URL(u).searchParams.get('start')));

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A screen inside the app's context and a phone's safe area (no insets unless given). */
export async function renderScreen(
  element: ReactElement,
  app: AppServices = createAppServices(createFakePlatform()),
  insets: EdgeInsets = NO_INSETS,
) {
  const screen = await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <AppStateProvider services={app}>{element}</AppStateProvider>
    </SafeAreaProvider>,
  );
  return { app, screen };
}

/** A scroll event that puts the list at its maximum offset. */
export async function scrollToEnd(list: Parameters<typeof fireEvent.scroll>[0]) {
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  });
}

/** The screen pushed last: its name and parameters. */
export function lastOpened(app: AppServices): { name: string; params: object } | undefined {
  const entries = app.screens.getSnapshot().entries;
  return entries[entries.length - 1];
}
