export {
  VaktijaStateProvider,
  VAKTIJA_DEFAULTS,
  type VaktijaState,
  type VaktijaStateDeps,
} from './vaktija_state';
export type { VaktijaNotificationsSeam, VaktijaScheduleInput } from './notifications_seam';
export {
  needsVaktijaRefresh,
  REFRESH_AFTER_DAYS,
  selectCountdown,
  selectDateText,
  selectHijriDateText,
  selectTodayRecord,
  selectVakatSeconds,
  selectVakatTimeText,
} from './selectors';
export {
  decodeVaktijaSaveText,
  formatLocalDateTime,
  parseLocalDateTime,
  VAKTIJA_SAVE_KEY,
} from './save_data';
