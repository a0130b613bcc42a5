export type { AppLifecycle, AppLifecycleState, LifecycleListener } from '../../ry_base/ports';
