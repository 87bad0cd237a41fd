// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

import type { SocialLink } from '@/api/records';

export type SocialLinkButtonProps = { socialLink: SocialLink };
export type SocialLinkButtonComponent = (props: SocialLinkButtonProps) => ReactNode;
