export { routeAfterLogin, pageForRepairCode, type RouteAfterLoginOptions, type RepairPage } from './routeAfterLogin';
export { enterMainFrame } from './enterMainFrame';
