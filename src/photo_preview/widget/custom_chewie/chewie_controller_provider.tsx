import { createContext, useContext, type ReactNode } from 'react';
import type { CustomChewieController } from './custom_chewie_controller';

// Views below re-render only when the provider holds a different controller object.
const ChewieControllerContext = createContext<CustomChewieController | null>(null);

/** Hands one player's frame controller to the views of that player. */
export function ChewieControllerProvider(props: {
  controller: CustomChewieController;
  children?: ReactNode;
}) {
  return (
    <ChewieControllerContext.Provider value={props.controller}>
      {props.children}
    </ChewieControllerContext.Provider>
  );
}

/** The frame controller of the player this view belongs to; null outside a player. */
export function useCustomChewieController(): CustomChewieController | null {
  return useContext(ChewieControllerContext);
}
