import { Button } from '@/components/common/Button';
import { Box } from '@/components/ui/Box';

// 24 × 24 with 4 points around the 12 × 12 dot: the variant's height and padding give way.
const ROUND = { width: 24, height: 24, padding: 4, paddingHorizontal: 4, borderRadius: 12 } as const;

/** A place's marker: the accent-red button, round, with a white dot; its name is what it is called. */
export function MapMarker({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Button accessibilityLabel={name} onPress={onPress} style={ROUND}>
      <Box className="h-3 w-3 rounded-full bg-white" />
    </Button>
  );
}
