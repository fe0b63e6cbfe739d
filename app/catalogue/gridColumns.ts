/** The width of a tile on the phone the grid was drawn for: half of its 412-point window. */
export const PHONE_TILE_WIDTH = 206;

/** As many tile columns as fit the window at the phone's tile width: two on any phone. */
export const gridColumns = (windowWidth: number) => Math.max(2, Math.floor(windowWidth / PHONE_TILE_WIDTH));
