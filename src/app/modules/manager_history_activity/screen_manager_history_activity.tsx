import type { RouteModule } from '../../core/lazy_route';
import { ManagerHistoryActivityView } from './views/manager_history_activity_view';

/** The history pushed as a screen object: without its binding, the view registers its controller. */
const module: RouteModule = { view: ManagerHistoryActivityView };
export default module;
