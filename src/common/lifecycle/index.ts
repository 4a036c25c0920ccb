export { onAppLifecycleChanged } from './onAppLifecycleChanged';
export { useAppLifecycleObserver, type AppLifecycleHandler } from './useAppLifecycleObserver';
