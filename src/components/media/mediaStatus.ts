/*
 * Maps a media status number to the colour and icon that stand for it. The two getters share one
 * lookup that throws on an unknown status, and statusLook wraps them for callers that must not
 * fail.
 */
import type { LucideIcon } from 'lucide-react-native';

import { MediaStatus, type MediaStatusNumber } from '@/api/enums';
import { Clock } from '@/components/ui/icons';

import { Ban, CircleCheck, ShieldAlert, Trash2 } from './mediaIcons';

/**
 * The Record type demands an entry for each status number, so a status added to the type without a
 * look here does not compile.
 */
const STATUS_LOOK: Record<MediaStatusNumber, { color: string; icon: LucideIcon }> = {
  [MediaStatus.Uploaded]: { color: '#03b6fc', icon: Clock },
  [MediaStatus.Approved]: { color: '#03fc17', icon: CircleCheck },
  [MediaStatus.Rejected]: { color: '#fc0303', icon: Ban },
  [MediaStatus.Reported]: { color: '#fc0303', icon: ShieldAlert },
  [MediaStatus.Deleted]: { color: '#fc0303', icon: Trash2 },
};

/**
 * Own keys only: 5 or NaN finds none and ends in the throw.
 */
function lookOf(entry: { status: number }) {
  const look = Object.hasOwn(STATUS_LOOK, entry.status)
    ? STATUS_LOOK[entry.status as MediaStatusNumber]
    : undefined;
  if (!look) throw new Error('Status unknown');
  return look;
}

export function getStatusColor(entry: { status: number }): string {
  return lookOf(entry).color;
}

export function getStatusIcon(entry: { status: number }): LucideIcon {
  return lookOf(entry).icon;
}

/** For drawing: a status outside the five has no look, and the screen shows none rather than failing. */
export function statusLook(entry: { status: number }): { color: string; icon: LucideIcon } | null {
  // Either getter may throw, so both run inside the try.
  try {
    return { color: getStatusColor(entry), icon: getStatusIcon(entry) };
  } catch {
    return null;
  }
}
