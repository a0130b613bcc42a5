import type { AppLifecycle, AppLifecycleState, LifecycleListener } from './app_lifecycle';
import { ListenerSet } from './listener_set';

export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  exited = false;
  private exits = 0;
  private readonly listeners = new ListenerSet<LifecycleListener>();
  private readonly backListeners = new ListenerSet<() => boolean>();

  addListener(listener: LifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  addBackButtonListener(listener: () => boolean): () => void {
    return this.backListeners.add(listener);
  }

  exitApp(): void {
    this.exited = true;
    this.exits++;
  }

  pressBackKey(): boolean {
    const before = this.exits;
    const taken = this.backListeners.untilHandled((l) => l());
    return this.exits > before || !taken;
  }

  /** Test driver: the app goes to the background or comes back. */
  emit(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }

  /** Test driver: the Android back key; answers whether a page consumed it. */
  pressBack(): boolean {
    return this.backListeners.untilHandled((l) => l());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
