// The phone mounts the catalogue at once: its slides are asked for when the page loads them.
export function startSlidesEarly() {}
