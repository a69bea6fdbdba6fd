import type { HistoryPort } from './port';

/** The back key closes screens where it is pressed; there is no history to keep. */
export const history = {
  pushScreen() {},
  dropScreens() {},
  onScreenDepth: () => () => undefined,
  backOntoApp: () => false,
} satisfies HistoryPort;
