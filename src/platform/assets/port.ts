/** Reads the app's own data files by their path under the project, e.g. "assets/vaktija/drzave.json". */
export interface AssetsPort {
  readJson(path: string): Promise<unknown>;
}
