import type { ReactNode } from 'react';

import { Box } from '@/components/ui/Box';

export function FullPageBox({ children, className = '' }: { children?: ReactNode; className?: string }) {
  return <Box className={`flex-1 bg-white dark:bg-black ${className}`}>{children}</Box>;
}
