/*
 * Makes TabLayout the layout around the tab routes beside it.
 */
import { TabLayout } from '@/components/layout/TabLayout';

export default TabLayout;
