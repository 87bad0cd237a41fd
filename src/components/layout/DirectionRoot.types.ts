// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

export type DirectionRootProps = { children: ReactNode };
export type DirectionRootComponent = (props: DirectionRootProps) => ReactNode;
