export { webAssets as assets } from './web';
