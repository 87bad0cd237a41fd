import type { SelectItemOption } from '@/components/ui/Select';

export type SelectValue = string | number;

/** Items of a select: empty options are left out; value and identity are the option as text. */
export function toSelectItems<T extends SelectValue>(
  options: readonly T[],
  getOptionLabel?: (value: T) => string,
): SelectItemOption[] {
  return options
    .filter((option) => option !== '')
    .map((option) => ({
      label: getOptionLabel ? getOptionLabel(option) : String(option),
      value: String(option),
    }));
}

/** A chosen item arrives as text; selects over numbers store numbers. */
export function fromSelectedText<T extends SelectValue>(options: readonly T[], text: string): T {
  const first = options.find((option) => option !== '');
  return (typeof first === 'number' ? Number(text) : text) as T;
}

/** What the closed select shows for a value. */
export function selectDisplayText<T extends SelectValue>(
  value: T | undefined | null,
  getOptionLabel?: (value: T) => string,
): string {
  if (getOptionLabel) return getOptionLabel(value as T);
  return value === undefined || value === null ? '' : String(value);
}
