export type { BackInterceptor, Navigator, Route, RouteHandle, RouteKind, RouteOptions } from './types';
export { createNavigator, type AppNavigator, type NavigatorOptions, type RouteEntry } from './RouteStack';
export { pageRoute, dialogRoute, sheetRoute, popupRoute, argbToCss } from './routes';
export { NavigatorHost, type NavigatorHostProps, type SystemBackSource } from './NavigatorHost';
export { useNavigator, useMounted, useBackInterceptor, useRouteInfo, useIsTopRoute, useCloseRoute } from './hooks';
export type { RouteInfo } from './context';
export { attachBrowserHistory, attachNativeBackButton, type HistoryHost } from './systemBack';
