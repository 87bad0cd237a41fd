// The screen has one file per platform (NativeMap.native.tsx, NativeMap.web.tsx); both export this.
import type { JSX } from 'react';

/** The Locations tab: the event grounds with a marker per place and the name sheet. */
export declare function NativeMap(): JSX.Element;
