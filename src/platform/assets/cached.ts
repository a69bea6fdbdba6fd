/** A reader that reads each file once per run; a failed read is not kept, so the next ask tries again. */
export function cachedReader(load: (path: string) => Promise<unknown>): (path: string) => Promise<unknown> {
  const cache = new Map<string, Promise<unknown>>();
  return (path) => {
    let p = cache.get(path);
    if (!p) {
      p = load(path);
      cache.set(path, p);
      p.catch(() => cache.delete(path));
    }
    return p;
  };
}
