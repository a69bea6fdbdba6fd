/**
 * A time zone of the platform's database: what the prayer times, the clock fields and the notification
 * moments are computed in. Nothing reads the process's own local Date fields, so the same zone gives the
 * same results whatever zone the process runs in.
 */
export interface TimeZone {
  /** The zone's name, "" when the platform cannot tell. */
  id(): string;
  /** Minutes east of UTC in force at the moment. */
  offsetMinutes(moment: Date): number;
}
