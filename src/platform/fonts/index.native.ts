import type { FontsPort } from './port';

/** The faces are embedded in the build (app.config.ts) and there from the first frame. */
export const fonts = {
  load() {},
} satisfies FontsPort;
