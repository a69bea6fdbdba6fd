export { deviceTimeZone as timeZone } from './device';
