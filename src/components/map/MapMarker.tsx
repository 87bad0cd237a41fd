import { Box } from '@/components/ui/Box';
import { KitPressable } from '@/components/ui/Pressable';

// The red dot is 24 × 24; the area that takes a press is 44 × 44 around it.
const HIT = 44;
const DOT = 24;
const MARGIN = (HIT - DOT) / 2;

/**
 * Where the place itself lies inside the marker's 44 × 44, from its top-left corner: the dot's
 * bottom-left corner, as the dot has always been drawn.
 */
export const MARKER_POINT = { x: MARGIN, y: MARGIN + DOT, size: HIT } as const;

/** A place's marker: a round accent-red dot with a white centre; its name is what it is called. */
export function MapMarker({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <KitPressable
      role="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={{ width: HIT, height: HIT, padding: MARGIN }}
      className="rounded-full"
    >
      <Box className="h-6 w-6 items-center justify-center rounded-full bg-red-600">
        <Box className="h-3 w-3 rounded-full bg-white" />
      </Box>
    </KitPressable>
  );
}
