import type { NotificationsPort } from './port';

let tapCallback: ((payload: string) => void) | null = null;

/** Browser notifications stand in for the device's; a click on one counts as a tap. */
export const notifications = {
  async initialise(onTap) {
    tapCallback = onTap;
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
} satisfies NotificationsPort;

/** Used by the web schedule when a shown notification is clicked. */
export function webNotificationTapped(payload: string) {
  if (payload !== '') tapCallback?.(payload);
}
