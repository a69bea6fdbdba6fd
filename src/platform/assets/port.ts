/** Reads the app's own data files by their path, e.g. "assets/vaktija/drzave.json" (kept in public/). */
export interface AssetsPort {
  readJson(path: string): Promise<unknown>;
}
