/*
 * Loads the settings screen's code through a dynamic import, on demand.
 */
import { lazyScreen } from '../../frame/lazyScreen';

export default lazyScreen(() => import('../../settings/SettingsScreen'));
