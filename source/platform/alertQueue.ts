import type { AlertButton } from './SystemAlert';

/** An alert waiting to be shown, or on display. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (current: QueuedAlert | undefined) => void;

/**
 * Alerts in the order they were asked for. Only the head is on display; closing it shows the
 * next one, so an alert raised while another is open is never lost.
 */
export function createAlertQueue(defaultButtonText: string) {
  let pending: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const notify = () => listeners.forEach((listener) => listener(pending[0]));

  return {
    push(title: string, message?: string, buttons?: AlertButton[]): void {
      const given = buttons?.length ? buttons : [{ text: defaultButtonText }];
      pending = [...pending, { id: nextId++, title, message, buttons: given }];
      if (pending.length === 1) notify();
    },
    current(): QueuedAlert | undefined {
      return pending[0];
    },
    /** Closes the alert `id` (if it is still on display) and runs the pressed button's action. */
    press(id: number, button: AlertButton): void {
      if (pending[0]?.id !== id) return;
      pending = pending.slice(1);
      notify();
      button.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
