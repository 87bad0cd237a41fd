// The map has a file per platform and none for both: this names their export for the files that
// import it. The shape is in NativeMap.types.ts, which both forks are typed against.
import type { NativeMapComponent } from './NativeMap.types';

export declare const NativeMap: NativeMapComponent;
