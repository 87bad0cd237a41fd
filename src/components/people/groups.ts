import type { Group } from '@/api/records';

export const ALL_GROUPS = 'all';

/** The name, or "Group {id}" when the backend has none or an empty one. */
export function groupDisplayName(group: Pick<Group, 'id' | 'name'>): string {
  return group.name ? group.name : `Group ${group.id}`;
}

/** "all" clears; a selected id leaves, the others keep their order; any other id joins at the end. */
export function toggleGroup(selection: readonly string[], toggled: string): string[] {
  if (toggled === ALL_GROUPS) return [];
  if (selection.includes(toggled)) return selection.filter((id) => id !== toggled);
  return [...selection, toggled];
}
