/*
 * Pairs the member detail view with its binding and exports both as one route module.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ManagerDetailTeamBinding } from './bindings/manager_detail_team_binding';
import { ManagerDetailTeamView } from './views/manager_detail_team_view';

const module: RouteModule = { view: ManagerDetailTeamView, binding: new ManagerDetailTeamBinding() };
export default module;
