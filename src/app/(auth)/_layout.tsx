/*
 * Makes AuthRoutesLayout the layout around the routes of this group.
 */
import { AuthRoutesLayout } from '@/components/layout/AuthRoutesLayout';

export default AuthRoutesLayout;
