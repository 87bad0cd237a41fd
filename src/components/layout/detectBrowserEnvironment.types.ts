// Both platform files are typed against this shape, so that they cannot drift apart.
import type { BrowserEnvironment } from './browserEnvironment';

export type DetectBrowserEnvironment = () => BrowserEnvironment;
