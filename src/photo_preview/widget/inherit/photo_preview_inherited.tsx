import { createContext, useContext, type ReactNode } from 'react';
import type { PhotoPreviewCommonClass } from '../../delegate/photo_preview_common_class';
import { PhotoPreviewValueSingleton } from '../../singleton/photo_preview_value_singleton';
import type { PhotoPreviewDelegatesVo } from '../../vo/photo_preview_delegates_vo';

// Views below a holder re-render when it is given a different object (compared by identity).
const CommonClassContext = createContext<PhotoPreviewCommonClass | null>(null);
const DelegatesContext = createContext<PhotoPreviewDelegatesVo | null>(null);
const ValueContext = createContext<PhotoPreviewValueSingleton | null>(null);

/** The outermost view of a preview: carries the opener's common class to every view below. */
export function PhotoPreviewCustomCommonClassInherited(props: {
  commonClass: PhotoPreviewCommonClass | null | undefined;
  children?: ReactNode;
}) {
  return (
    <CommonClassContext.Provider value={props.commonClass ?? null}>
      {props.children}
    </CommonClassContext.Provider>
  );
}

/** Carries the preview's delegates record, and the preview's own shared state, to every view below. */
export function PhotoPreviewDataInherited(props: {
  data: PhotoPreviewDelegatesVo | null | undefined;
  value?: PhotoPreviewValueSingleton | null;
  children?: ReactNode;
}) {
  return (
    <DelegatesContext.Provider value={props.data ?? null}>
      <ValueContext.Provider value={props.value ?? null}>{props.children}</ValueContext.Provider>
    </DelegatesContext.Provider>
  );
}

export function usePhotoPreviewCommonClass(): PhotoPreviewCommonClass | null {
  return useContext(CommonClassContext);
}

/** The delegates record of the nearest `PhotoPreviewDataInherited`; null outside a preview. */
export function usePhotoPreviewDelegates(): PhotoPreviewDelegatesVo | null {
  return useContext(DelegatesContext);
}

/** The shared state of the preview this view belongs to, even when another preview opened on top. */
export function usePhotoPreviewValue(): PhotoPreviewValueSingleton {
  return useContext(ValueContext) ?? PhotoPreviewValueSingleton.getInstance();
}
