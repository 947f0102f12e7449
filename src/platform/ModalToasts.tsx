/**
 * The toasts drawn inside a modal layer, where the app's own toasts would lie beneath it. The
 * browser draws its toasts above every layer already, and Android's are the system's: nothing.
 */
export function ModalToasts(): React.JSX.Element | null {
  return null;
}
