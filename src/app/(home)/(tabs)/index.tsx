export { AppPage as default } from '@/components/calendar/AppPage';
