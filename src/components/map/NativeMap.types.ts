// Both platform files are typed against this shape, so that they cannot drift apart.
import type { JSX } from 'react';

import type { Location } from '@/api/records';

export type NativeMapProps = { locations: readonly Location[] };

/** The event grounds with a marker per place and the name sheet. */
export type NativeMapComponent = (props: NativeMapProps) => JSX.Element;
