import { Singletons } from './ry_base/arch/singletons';
/** An app-wide model that keeps state for the user: reset to empty at sign-out. */
export interface AppModel {
  reset(): void;
}

const models: AppModel[] = [];

/**
 * The app-wide models that the publishing pages share, each created once at
 * start and alive for the whole run: the background uploads of community
 * posts (`CommunityUploadModel`), of home news posts (`DynamicUploadModel`)
 * and the upload progress shown to the user (`ShowProgressNotifier`). Each
 * registers itself here when its feature lands, so that sign-out resets it.
 */
export const AppModels = {
  /** Returns the removal. */
  register(model: AppModel): () => void {
    models.push(model);
    return () => {
      const i = models.indexOf(model);
      if (i >= 0) models.splice(i, 1);
    };
  },

  /**
   * One model of a kind for the whole run: made on the first call, and
   * registered then so that sign-out resets it.
   */
  singleton<M extends AppModel>(make: () => M): () => M {
    let model: M | undefined;
    return () => {
      if (!model) {
        model = make();
        AppModels.register(model);
      }
      return model;
    };
  },

  /** Sign-out: every model empties its queue or progress and tells its listeners. */
  resetAll(): void {
    for (const m of [...models]) m.reset();
  },

  /** Tests: forget every registration. */
  resetForTests(): void {
    models.length = 0;
  },
};

// The models live for the whole run: a fresh start finds them empty.
Singletons.register(() => AppModels.resetAll());
