import type { PressableProps } from 'react-native';

/** What a tile of the grid takes: its place in the Tab order and the keys it hears. */
export type GridTileProps = Pick<PressableProps, 'tabIndex' | 'onFocus' | 'onKeyDown'>;

export type GridFocus = {
  tileProps: (index: number) => GridTileProps;
  /** The tile that should take the focus as soon as it is rendered. */
  focusIndex: number | null;
};

export type UseGridFocus = (options: {
  count: number;
  columns: number;
  /** Brings the tile into the list's window, so that the list renders it. */
  scrollTo: (index: number) => void;
}) => GridFocus;
