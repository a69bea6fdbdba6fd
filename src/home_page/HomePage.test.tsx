import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { PHONE_INSETS, routerRig } from '../test_support/router_test_kit';
import { setCurrentTab } from '../services/state_context';

const rig = routerRig();

const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style ?? {}) as Record<string, unknown>);

// One render walks the whole path (the router's store outlives a render).
it('the home page keeps below the status bar, lifts notices over its tab bar while nothing covers it, and backs to the news tab', async () => {
  const { app } = rig;
  const { screen, pathname } = await rig.open('/');
  const bar = await screen.findByTestId('home-tab-bar');
  const appBar = screen.getByRole('button', { name: 'Meni' }).parent;
  expect(flat(appBar?.props.style)).toMatchObject({ paddingTop: PHONE_INSETS.top });

  await act(async () => {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 770, width: 390, height: 74 } } });
  });
  expect(app.snackbars.getSnapshot().lift).toBe(74);
  await act(async () => {
    app.snackbars.show({ text: 'Trenutno ste izvan mreže!', actionLabel: 'ZATVORI' });
  });
  const host = () => flat(screen.getByTestId('snackbar').parent?.props.style);
  expect(host()).toMatchObject({ bottom: 74 });
  await act(async () => {
    app.screens.push('page', 'search', {});
  });
  expect(app.snackbars.getSnapshot().lift).toBe(0);
  // Over a pushed screen, the notice keeps clear of the home indicator.
  expect(host()).toMatchObject({ bottom: PHONE_INSETS.bottom });
  await act(async () => {
    app.screens.pop();
  });
  expect(app.snackbars.getSnapshot().lift).toBe(74);

  const article = rig.t.site.corpus.news[0];
  await act(async () => {
    router.push(article.path);
  });
  await waitFor(() => expect(pathname()).toBe(article.path));
  await waitFor(() => expect(app.snackbars.getSnapshot().lift).toBe(0));
  await rig.pressBack();
  await waitFor(() => expect(app.snackbars.getSnapshot().lift).toBe(74));

  // At the root, back returns to the news tab before it leaves the app.
  await act(async () => {
    setCurrentTab(app, 3);
  });
  await rig.pressBack();
  expect(app.cache.currentTab).toBe(0);

  // An open drawer closes first, on any tab; a screen opened from it closes before it.
  await act(async () => {
    setCurrentTab(app, 3);
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Meni' }));
  });
  await screen.findByTestId('drawer');
  // (The screens' host, which takes the back for them, is not part of this rig.)
  await act(async () => {
    app.screens.push('page', 'search', {});
  });
  await rig.pressBack();
  expect(screen.getByTestId('drawer')).toBeTruthy();
  expect(app.cache.currentTab).toBe(3);
  await act(async () => {
    app.screens.pop();
  });
  await rig.pressBack();
  await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  expect(app.cache.currentTab).toBe(3);
  await rig.pressBack();
  expect(app.cache.currentTab).toBe(0);
});
