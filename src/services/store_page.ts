import { config } from '../config';
import type { AppServices } from './state_context';

/** The app's own page in the platform's store, ready for a review (an update message, the update strip). */
export function openStorePage(app: AppServices): Promise<boolean> {
  return app.platform.storePage.openStorePage({
    androidPackageId: config.androidPackageId,
    iosStoreId: config.iosStoreId,
    writeReview: true,
  });
}
