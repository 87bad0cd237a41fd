import { FullPageBox } from '@/components/common/FullPageBox';
import { Heading } from '@/components/ui/Text';

/** Stands where a screen of a later release will go: its title, nothing more. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <FullPageBox className="items-center justify-center">
      <Heading size="xl">{title}</Heading>
    </FullPageBox>
  );
}
