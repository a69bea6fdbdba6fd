export { realTimers as timers } from './real';
