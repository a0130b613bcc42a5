/** How services, repositories and uploads report to their callers. */
export class BaseCallback<T = any> {
  onSuccess?: (value: T) => void;
  onError?: (message: string) => void;

  constructor(handlers: { onSuccess?: (value: T) => void; onError?: (message: string) => void } = {}) {
    this.onSuccess = handlers.onSuccess;
    this.onError = handlers.onError;
  }
}

export class UploadCallback<T = any> extends BaseCallback<T> {
  progress?: (value: number, options?: { msg?: string }) => void;

  constructor(
    handlers: {
      onSuccess?: (value: T) => void;
      onError?: (message: string) => void;
      progress?: (value: number, options?: { msg?: string }) => void;
    } = {},
  ) {
    super(handlers);
    this.progress = handlers.progress;
  }
}
