import type { NotificationsPort } from './port';

export function createFakeNotifications() {
  let onTap: ((payload: string) => void) | null = null;
  const fake = {
    permissionRequests: 0,
    async initialise(cb: (payload: string) => void) {
      onTap = cb;
    },
    async requestPermission() {
      fake.permissionRequests++;
      return true;
    },
    tap(payload: string) {
      onTap?.(payload);
    },
  };
  return fake satisfies NotificationsPort;
}
