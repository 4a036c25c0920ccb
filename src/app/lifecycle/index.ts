// The shared lifecycle handler lives with the shared pieces; this keeps the app's imports short.
export { onAppLifecycleChanged, useAppLifecycleObserver, type AppLifecycleHandler } from '../../common/lifecycle';
