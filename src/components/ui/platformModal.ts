/** Phones put the confirm dialog in the platform's own modal layer, above sheets and headers. */
export const USES_PLATFORM_MODAL = true;
