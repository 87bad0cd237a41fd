// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

export type GestureRootProps = { children: ReactNode };
export type GestureRootComponent = (props: GestureRootProps) => ReactNode;
