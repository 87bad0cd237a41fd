// The gallery's own icons, one module each (Metro does not tree-shake): kept out of the kit's list,
// which the start bundle holds whole, so that they load with the gallery.
export { default as Ban } from 'lucide-react-native/icons/ban';
export { default as CircleCheck } from 'lucide-react-native/icons/circle-check';
export { default as CircleUser } from 'lucide-react-native/icons/circle-user';
export { default as Plus } from 'lucide-react-native/icons/plus';
export { default as Share } from 'lucide-react-native/icons/share-2';
export { default as ShieldAlert } from 'lucide-react-native/icons/shield-alert';
export { default as Tractor } from 'lucide-react-native/icons/tractor';
export { default as Trash2 } from 'lucide-react-native/icons/trash-2';
export { default as WifiOff } from 'lucide-react-native/icons/wifi-off';
