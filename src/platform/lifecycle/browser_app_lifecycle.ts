import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState, LifecycleListener } from './app_lifecycle';
import { ListenerSet } from './listener_set';

/**
 * In the Android shell the app state and the back key come from @capacitor/app;
 * in a plain browser the page's visibility stands for the app state.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new ListenerSet<LifecycleListener>();
  private readonly backListeners = new ListenerSet<() => boolean>();
  private started = false;
  /** Set when a listener asked to leave during `pressBackKey`. */
  private leaving = false;

  get state(): AppLifecycleState {
    return this.current;
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const emit = (state: AppLifecycleState) => {
      if (state === this.current) return;
      this.current = state;
      this.listeners.forEach((l) => l(state));
    };
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
      void App.addListener('backButton', () => {
        this.backListeners.untilHandled((l) => l());
      });
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
      );
    }
  }

  addListener(listener: LifecycleListener): () => void {
    this.start();
    return this.listeners.add(listener);
  }

  addBackButtonListener(listener: () => boolean): () => void {
    this.start();
    return this.backListeners.add(listener);
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else this.leaving = true;
  }

  pressBackKey(): boolean {
    this.start();
    this.leaving = false;
    const taken = this.backListeners.untilHandled((l) => l());
    return this.leaving || !taken;
  }
}
