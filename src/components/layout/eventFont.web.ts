import type { EventFont } from './eventFont.types';

// The page preloads this address (public/index.html), so the font is on its way with the bundle.
export const EVENT_FONT: EventFont = '/fonts/Asap-variable.ttf';
