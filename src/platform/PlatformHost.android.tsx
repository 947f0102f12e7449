import type { PlatformHostProps } from './PlatformHost';

/** Android draws its own toasts and dialogs. */
export function PlatformHost({ children }: PlatformHostProps) {
  return <>{children}</>;
}
