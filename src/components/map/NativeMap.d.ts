// The map has one file per platform (NativeMap.native.tsx, NativeMap.web.tsx); both export this.
import type { JSX } from 'react';

import type { Location } from '@/api/records';

export type NativeMapProps = { locations: readonly Location[] };

/** The event grounds with a marker per place and the name sheet. */
export declare function NativeMap(props: NativeMapProps): JSX.Element;
