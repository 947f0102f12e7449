import type { CSSProperties, FormEvent } from 'react';

import type { CredentialsFormProps } from './CredentialsForm';

/**
 * A browser's password manager offers to fill and save a login whose fields sit in a form. A
 * submission never loads another page: it signs in, as LOGIN does.
 */
export function CredentialsForm({ children, onSubmit }: CredentialsFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} style={formStyle}>
      {children}
    </form>
  );
}

const formStyle: CSSProperties = { display: 'flex', flexDirection: 'column', margin: 0 };
