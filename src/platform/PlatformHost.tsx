import type { ReactNode } from 'react';

export interface PlatformHostProps {
  children: ReactNode;
}

/**
 * Wraps the whole app once, around the navigator, and draws above it the toasts and dialogs
 * that the platform does not draw itself.
 */
export declare function PlatformHost(props: PlatformHostProps): React.JSX.Element;
