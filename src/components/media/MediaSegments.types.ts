// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

export type MediaSegment = 0 | 1;
export type MediaSegmentsProps = { selected: MediaSegment; onSelect: (segment: MediaSegment) => void };
export type MediaSegmentsComponent = (props: MediaSegmentsProps) => ReactNode;
