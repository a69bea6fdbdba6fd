import { router } from 'expo-router';
import { act, waitFor } from 'expo-router/testing-library';

import { PHONE_INSETS, routerRig } from '../test_support/router_test_kit';
import { setCurrentTab } from '../services/state_context';

const rig = routerRig();
const article = () => rig.t.site.corpus.news[0];

// One render walks the whole path: the deep link first, then the same article opened again from home.
it('a deep-linked article keeps below the status bar and closes on the first system back, whatever the tab', async () => {
  const { app } = rig;
  const { screen, pathname } = await rig.open(article().path);
  await screen.findByText(article().title);
  const pages = screen.getAllByTestId('deep-link-article');
  expect(pages[pages.length - 1].props.style).toEqual(
    expect.arrayContaining([{ paddingTop: PHONE_INSETS.top }]),
  );

  for (const tab of [3, 1, 0]) {
    if (pathname() === '/')
      await act(async () => {
        router.push(article().path);
      });
    await waitFor(() => expect(pathname()).toBe(article().path));
    await act(async () => {
      setCurrentTab(app, tab);
    });
    await rig.pressBack();
    await waitFor(() => expect(pathname()).toBe('/'));
    expect(app.cache.currentTab).toBe(tab);
  }

  // A screen opened over the article closes first; the next back closes the article.
  await act(async () => {
    router.push(article().path);
  });
  await waitFor(() => expect(pathname()).toBe(article().path));
  await act(async () => {
    app.screens.push('page', 'search', {});
  });
  await rig.pressBack();
  expect(app.screens.depth).toBe(0);
  expect(pathname()).toBe(article().path);
  await rig.pressBack();
  await waitFor(() => expect(pathname()).toBe('/'));
});
