import { createContext, useContext, type ReactNode } from 'react';
import type { NormalChewieController } from './normal_chewie_controller';

const ChewieContext = createContext<NormalChewieController | null>(null);

/** Carries the frame's controller to every view below; they rebuild only when it is another controller. */
export function SelfNormalChewie(props: { controller: NormalChewieController; children?: ReactNode }) {
  return <ChewieContext.Provider value={props.controller}>{props.children}</ChewieContext.Provider>;
}

/** The controller of the nearest `SelfNormalChewie` (`NormalChewieController.of`); null outside one. */
export function useNormalChewieController(): NormalChewieController | null {
  return useContext(ChewieContext);
}
