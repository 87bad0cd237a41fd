// Both platform files are typed against this shape, so that they cannot drift apart.
/** A bundled asset (phones) or an address the page serves (web). */
export type EventFont = number | string;
