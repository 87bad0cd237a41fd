// Metro does not tree-shake: importing from the package root would bundle every icon it has.
// Each icon the app shows is imported from its own module, here.
export { default as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
export { default as BookUser } from 'lucide-react-native/icons/book-user';
export { default as CalendarFold } from 'lucide-react-native/icons/calendar-fold';
export { default as Camera } from 'lucide-react-native/icons/camera';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronDown } from 'lucide-react-native/icons/chevron-down';
export { default as AlertCircle } from 'lucide-react-native/icons/circle-alert';
export { default as CircleX } from 'lucide-react-native/icons/circle-x';
export { default as Clock } from 'lucide-react-native/icons/clock';
export { default as ExternalLink } from 'lucide-react-native/icons/external-link';
export { default as Flower } from 'lucide-react-native/icons/flower-2';
export { default as Languages } from 'lucide-react-native/icons/languages';
export { default as LogOut } from 'lucide-react-native/icons/log-out';
export { default as MapPin } from 'lucide-react-native/icons/map-pin';
export { default as Menu } from 'lucide-react-native/icons/menu';
export { default as QrCode } from 'lucide-react-native/icons/qr-code';
export { default as ScanLine } from 'lucide-react-native/icons/scan-line';
export { default as SunMoon } from 'lucide-react-native/icons/sun-moon';
export { default as TextIcon } from 'lucide-react-native/icons/text';
export { default as UserCog } from 'lucide-react-native/icons/user-cog';
export { default as X } from 'lucide-react-native/icons/x';
