/**
 * @jest-environment ./jest.jsdom-env.js
 */

import { fonts } from './index.web';
import { FONT_FACES } from './port';

describe('the faces on the web', () => {
  it('are declared once, every face swapping in when its file arrives', () => {
    fonts.load();
    // The second call must find the style element by its id and add nothing.
    fonts.load();
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    // Rules are joined by newlines, one per line, so the line count is the face count and a rule
    // can be looked up by its quoted family.
    const rules = styles[0].textContent!.split('\n');
    expect(rules).toHaveLength(Object.keys(FONT_FACES).length);
    for (const face of Object.keys(FONT_FACES)) {
      const rule = rules.find((r) => r.includes(`font-family:"${face}"`));
      expect(rule).toMatch(/^@font-face\{.*src:url\(".+"\) format\("truetype"\);font-display:swap\}$/);
    }
  });
});
