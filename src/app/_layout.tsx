/*
 * Makes RootLayout the outermost layout, around all routes.
 */
import { RootLayout } from '@/components/layout/RootLayout';

export default RootLayout;
