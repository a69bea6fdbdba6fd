import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ArticleNewsSearch, type ArticleNewsSearchProps } from '../../article_pages/ArticleNewsSearch';
import { config } from '../../config';
import { createFakePlatform } from '../../platform/fake';
import {
  AppStateProvider,
  createAppServices,
  setSearchActive,
  setSearchTag,
} from '../../services/state_context';
import { TextBody, TextHtml } from './body_html';

// The galleries are another screen's work (and pull in native animation); here only their opening counts.
jest.mock('../../article_pages/gallery/PhotoGallery', () => ({ PhotoGallery: () => null }));
jest.mock('../../article_pages/gallery/PhotoGallerySearch', () => ({ PhotoGallerySearch: () => null }));

function setup() {
  const platform = createFakePlatform();
  const app = createAppServices(platform);
  const pushedArticles = () =>
    app.screens.getSnapshot().entries.map((e) => {
      const el = e.element as ReactElement<ArticleNewsSearchProps>;
      expect(isValidElement(el) && el.type === ArticleNewsSearch).toBe(true);
      return el.props;
    });
  return { app, opener: platform.opener, pushedArticles };
}

const site = config.siteBareOrigin;

describe('links in article text', () => {
  it.each([
    [
      'a relative article link',
      '/index.php/vijesti/1028-dani-otvorenih-vrata',
      'article',
      `${site}/index.php/vijesti/1028-dani-otvorenih-vrata`,
    ],
    [
      'an absolute link to a site article',
      `${site}/index.php/vijesti/1023-ucionica`,
      'article',
      `${site}/index.php/vijesti/1023-ucionica`,
    ],
    ['a relative download', '/images/download/konkurs.pdf', 'opener', `${site}/images/download/konkurs.pdf`],
    [
      'an absolute download on the site',
      `${site}/images/download/raspored.pdf`,
      'opener',
      `${site}/images/download/raspored.pdf`,
    ],
    [
      'another domain',
      'https://example.org/stipendije/prijava',
      'opener',
      'https://example.org/stipendije/prijava',
    ],
    ['javascript:', 'javascript:alert(1)', 'nothing', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'nothing', null],
    ['file:', 'file:///etc/passwd', 'nothing', null],
    ['data:', 'data:text/html,<b>x</b>', 'nothing', null],
    ['an empty address', '', 'nothing', null],
  ])('%s', async (_, href, expected, address) => {
    const { app, opener, pushedArticles } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextBody html={`<p>Pročitajte <a href="${href}">ovaj tekst</a>.</p>`} />
      </AppStateProvider>,
    );
    await fireEvent.press(screen.getByText('ovaj tekst'));
    await act(async () => {});

    expect(pushedArticles()).toEqual(expected === 'article' ? [{ url: address, isNotification: false }] : []);
    expect(opener.opened).toEqual(expected === 'opener' ? [address] : []);
    expect(opener.refused).toEqual([]);
  });

  it('keeps the link rule for HTML shown without clean-up', async () => {
    const { app, opener, pushedArticles } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextHtml
          html={
            '<h3>Najava</h3><p><a href="javascript:void(0)">skripta</a> i <a href="/index.php/vijesti/1019-x">vijest</a></p>'
          }
        />
      </AppStateProvider>,
    );
    await fireEvent.press(screen.getByText('skripta'));
    await fireEvent.press(screen.getByText('vijest'));
    expect(pushedArticles()).toEqual([{ url: `${site}/index.php/vijesti/1019-x`, isNotification: false }]);
    expect(opener.opened).toEqual([]);
  });
});

describe('search words in article text', () => {
  const marked = () =>
    screen
      .queryAllByText(/^islam$/i)
      .filter((n) => StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined)
      .map((n) => n.props.children);

  it('marks the words while a search is shown and drops the marks when it ends', async () => {
    const { app } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextBody html="<p>Islam uči: islam je mir, a ISLAM nije viđen.</p>" />
      </AppStateProvider>,
    );
    expect(marked()).toEqual([]);

    await act(async () => {
      setSearchTag(app, 'islam a');
      setSearchActive(app, true);
    });
    expect(marked().sort()).toEqual(['Islam', 'islam']);

    await act(async () => setSearchActive(app, false));
    expect(marked()).toEqual([]);
    expect(screen.getByText(/je mir/)).toBeTruthy();
  });
});
