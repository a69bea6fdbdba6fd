/**
 * Local notifications. The start-up screen initialises them with the tap callback; the prayer
 * notifications extend this port with their scheduling operations.
 */
export interface NotificationsPort {
  /** Creates the channels and installs the tap callback, which gets the tapped notification's payload. */
  initialise(onTap: (payload: string) => void): Promise<void>;
  /** iOS: alert, badge and sound; Android 13+: posting notifications. Resolves true when granted. */
  requestPermission(): Promise<boolean>;
}
