/*
 * Shows the shared InitPage component at the app's root path.
 */
import { InitPage } from '@/init_page/InitPage';

export default InitPage;
