/** The event grounds, where the map is held. [longitude, latitude] like GeoJSON. */
export const MAP_CENTRE: [number, number] = [6.112891362779365, 51.343294192257055];
export const MAP_ZOOM = 16;
export const MAP_BOUNDS = {
  sw: [6.108578509336796, 51.342063893727584] as [number, number],
  ne: [6.116126149067377, 51.3450616293536] as [number, number],
};
export const MAP_HEADING = 50;
