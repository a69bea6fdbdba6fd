/*
 * Checks the web secure store once over a working session storage and once over one that refuses
 * access. The store looks sessionStorage up on each call, so a test may install its own after the
 * import.
 */
import { secureStore } from './index.web';

const g = globalThis as Record<string, unknown>;
afterEach(() => delete g.sessionStorage);

test("the session lives in the tab's session storage", async () => {
  const data = new Map<string, string>();
  g.sessionStorage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
  await secureStore.setItem('adminSession', '{"token":"t"}');
  expect(data.get('adminSession')).toBe('{"token":"t"}');
  expect(await secureStore.getItem('adminSession')).toBe('{"token":"t"}');
  await secureStore.deleteItem('adminSession');
  expect(await secureStore.getItem('adminSession')).toBeNull();
});

test('without session storage (a refusing private window) nothing is kept and nothing throws', async () => {
  // The getter throws on mere access, before getItem or setItem is reached. It has to be
  // configurable, or the delete in afterEach could not remove it.
  Object.defineProperty(g, 'sessionStorage', {
    configurable: true,
    get() {
      throw new Error('SecurityError');
    },
  });
  await expect(secureStore.setItem('adminSession', 'x')).resolves.toBeUndefined();
  expect(await secureStore.getItem('adminSession')).toBeNull();
});
