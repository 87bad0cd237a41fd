/** The event font, from the app's assets (embedded in the phone builds as well). */
export const EVENT_FONT = require('../../../assets/fonts/Asap-variable.ttf') as number;
