// Both platform files are typed against this shape, so that they cannot drift apart.
export type AssetSource = number | { uri?: string } | string;

/** The data URI of a packaged asset or a file, with the given type; nothing when it cannot be read. */
export type AssetToBase64 = (asset: AssetSource, mime?: string) => Promise<string | undefined>;
