// Both platform files are typed against this shape, so that they cannot drift apart.
/** How many times larger than usual the reader has set text: 2 at a text size of 200 %. */
export type UseTextScale = () => number;
