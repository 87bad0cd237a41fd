import type { EventFont } from './eventFont.types';

/** The event font, from the app's assets (embedded in the phone builds as well). */
export const EVENT_FONT: EventFont = require('../../../assets/fonts/Asap-variable.ttf') as number;
