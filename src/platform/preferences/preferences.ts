export type { PreferencesStore } from '../../ry_base/ports';
