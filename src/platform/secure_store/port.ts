/**
 * A small store for secrets of this device (the administrator's session): the system keychain or
 * keystore on phones; on the web, the tab's session storage, gone when the tab closes.
 */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
