export type { LifecycleObserver, LifecycleState } from './types';
export { addLifecycleObserver, emitLifecycle, lifecycleObserverCount } from './observers';
export { attachBrowserLifecycle } from './web';
export { attachNativeLifecycle } from './native';
