import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Asset } from 'expo-asset';

import type { FontFace, FontsPort } from './port';

const files: Record<FontFace, number> = {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  Montserrat_600SemiBold,
  Raleway_500Medium,
};

const STYLE_ID = 'app-font-faces';

/** The page's rule for one face: the browser draws the text in its own font until the file is there. */
function fontFaceRule(face: string, url: string): string {
  return `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`;
}

/**
 * Each face's rule goes into the page at once. Nothing waits for the files, and the browser fetches a
 * face only when text in it is drawn.
 */
export const fonts = {
  load() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    try {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = Object.entries(files)
        .map(([face, file]) => fontFaceRule(face, Asset.fromModule(file).uri))
        .join('\n');
      document.head.appendChild(style);
    } catch {
      // Without the faces the text keeps the browser's font.
    }
  },
} satisfies FontsPort;
