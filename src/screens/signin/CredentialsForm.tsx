import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface CredentialsFormProps {
  children: ReactNode;
  /** What a submission of the form does; the phones have no form to submit. */
  onSubmit(): void;
}

/** The login fields' holder; on the phones a plain view, their hints reach the system's autofill. */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <View>{children}</View>;
}
