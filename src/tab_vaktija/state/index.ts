export { VaktijaStateProvider, type VaktijaStateDeps } from './vaktija_state';
export type { VaktijaState } from './types';
export type { VaktijaNotificationsSeam, VaktijaScheduleInput } from './notifications_seam';
export { needsVaktijaRefresh, selectCountdown, selectDateText, selectVakatTimeText } from './selectors';
export { formatLocalDateTime, parseLocalDateTime, VAKTIJA_SAVE_KEY } from './save_data';
