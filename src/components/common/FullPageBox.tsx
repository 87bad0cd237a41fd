import type { ReactNode } from 'react';

import { Box } from '@/components/ui/Box';

/** A screen's body: its one `main` landmark. */
export function FullPageBox({ children, className = '' }: { children?: ReactNode; className?: string }) {
  return (
    <Box role="main" className={`flex-1 bg-white dark:bg-black ${className}`}>
      {children}
    </Box>
  );
}
