// Both platform files are typed against this shape, so that they cannot drift apart.
export type SaveCalendarFileOptions = {
  fileName: string;
  type: string;
  /** The share sheet's title on a phone. */
  dialogTitle: string;
};

export type SaveCalendarFile = (text: string, options: SaveCalendarFileOptions) => Promise<void>;
