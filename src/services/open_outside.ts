import { isOnSite } from '../function/html/links';
import type { AppServices } from './state_context';

/**
 * Opens an address outside the app. A page of the site goes to the app's own browser tab: the app
 * claims the site's addresses as its links, so handed to the system such a page would open the app
 * again. Other hosts, mail and telephone go to the system through the guarded opener.
 */
export function openOutside(app: AppServices, address: string): Promise<boolean> {
  const opener = app.platform.opener;
  return isOnSite(address) ? opener.openInBrowser(address) : opener.openUrl(address);
}
