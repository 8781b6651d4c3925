import type { ReactNode } from 'react';

/** The outermost view: handles touch gestures for the whole window and fills it. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;
