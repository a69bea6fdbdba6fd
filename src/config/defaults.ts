import values from './defaults.json';

/**
 * Defaults for a local run against the stand-ins of `npm start`. Secrets are deliberately absent;
 * config/index.ts checks that every other setting has one. They are a JSON file so that the device
 * build's configuration (app.config.ts, which loads no TypeScript but its own) reads the same values.
 */
export const defaults: Readonly<typeof values> = values;
