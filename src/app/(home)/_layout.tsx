/*
 * Makes AppLayout the layout around the routes of this group.
 */
import { AppLayout } from '@/components/layout/AppLayout';

export default AppLayout;
