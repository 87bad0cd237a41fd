import type { LayoutDirection } from '@/i18n/direction';

/** The direction the app is laid out in now. */
export type UseLayoutDirection = () => LayoutDirection;
