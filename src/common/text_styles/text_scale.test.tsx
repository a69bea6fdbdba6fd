/*
 * Checks that the chosen text size step reaches rendered text and is kept in preferences. The
 * first group renders article, notice and question card text over fake services and reads sizes
 * off the rendered nodes; the second drives TextSizeState directly against fake preferences,
 * without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { createAppServices } from '../../app_services';
import { createFakePlatform } from '../../platform/fake';
import { createFakePreferences } from '../../platform/preferences/fake';
import { AppStateProvider } from '../../services/state_context';
import { TEXT_SIZE_KEY, TextSizeState, type TextSizeStep } from '../../services/text_size';
import { PitanjeField } from '../../tab_pitanja/components/PitanjeField';
import { TextBody, TextHtml } from './body_html';

const styleOf = (text: string): TextStyle => {
  // The run that holds the words carries the block's size.
  let node = screen.getByText(text, { exact: false });
  // The matched node may set no size of its own, so this climbs to the nearest ancestor that does,
  // stopping at the root.
  while (StyleSheet.flatten(node.props.style)?.fontSize === undefined && node.parent) node = node.parent;
  return StyleSheet.flatten(node.props.style);
};

/**
 * The step is set before rendering, so the first draw already uses it. The services are returned
 * so a test can change the step afterwards.
 */
async function show(step: TextSizeStep) {
  const app = createAppServices(createFakePlatform());
  app.textSize.setStep(step);
  await render(
    <AppStateProvider services={app}>
      <TextBody html="<p>Tekst članka.</p>" />
      <TextHtml html="Tekst obavještenja." />
      <PitanjeField category="Post" date="01.01.2026." fragment="<p>Tekst pitanja?</p>" onPress={() => {}} />
    </AppStateProvider>,
  );
  return app;
}

describe('the reader’s text size', () => {
  // Excerpts scale from 14 by body size over 15: large gives 14 * 18 / 15 = 16.8.
  it.each<[TextSizeStep, number, number]>([
    ['small', 13, 14 * (13 / 15)],
    ['normal', 15, 14],
    ['large', 18, 16.8],
    ['largest', 21, 19.6],
  ])('%s: article and notice text at %d, the question card’s excerpt at %d', async (step, body, excerpt) => {
    await show(step);
    // Line heights are whole numbers: at 13, 1.2 * 13 = 15.6 becomes 16.
    for (const text of ['Tekst članka.', 'Tekst obavještenja.']) {
      expect(styleOf(text).fontSize).toBeCloseTo(body);
      // The line height stays 1.2 of the size.
      expect(styleOf(text).lineHeight).toBe(Math.round(1.2 * body));
    }
    expect(styleOf('Tekst pitanja?').fontSize).toBeCloseTo(excerpt);
  });

  it('a change shows at once in the texts already shown', async () => {
    const app = await show('normal');
    // Nothing is rendered again by hand; act lets the state change redraw the mounted texts before
    // they are measured.
    await act(async () => app.textSize.setStep('largest'));
    expect(styleOf('Tekst članka.').fontSize).toBeCloseTo(21);
    expect(styleOf('Tekst pitanja?').fontSize).toBeCloseTo(19.6);
  });
});

describe('the stored text size', () => {
  it.each<[string, string | undefined, TextSizeStep]>([
    ['a stored step', 'large', 'large'],
    ['nothing stored', undefined, 'normal'],
    ['an unknown value', 'ogromna', 'normal'],
  ])('%s (%j) reads as %s', async (_, stored, step) => {
    // With undefined the key is left out altogether, rather than stored with an empty value.
    const prefs = createFakePreferences(stored === undefined ? {} : { [TEXT_SIZE_KEY]: stored });
    const size = new TextSizeState(prefs);
    await size.restore();
    expect(size.step).toBe(step);
  });

  it('a choice is stored, and one made while the stored step is read stands', async () => {
    const prefs = createFakePreferences({ [TEXT_SIZE_KEY]: 'small' });
    const size = new TextSizeState(prefs);
    // Not awaited yet, so the choice below is made before the restore is known to have finished.
    // Once it has, the stored 'small' must not have replaced 'largest', in memory or in
    // preferences.
    const restoring = size.restore();
    size.setStep('largest');
    await restoring;
    expect(size.step).toBe('largest');
    expect(prefs.data.get(TEXT_SIZE_KEY)).toBe('largest');
  });
});
