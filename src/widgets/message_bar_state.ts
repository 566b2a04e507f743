import { useCallback, useState } from 'react';

// how long a message stays, as Material's snackbar does by default
export const MESSAGE_DURATION_MS = 7000;

export type Message = { text: string; id: number };

// A screen's message bar: `show` puts a text up afresh for the full time, even
// the same text again; spread the rest onto <MessageBar> (message_bar.tsx). Apart
// from the bar itself, so a screen of the first web chunk can hold a message whose
// bar comes with the later chunk.
export function useMessageBar() {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback(
    (text: string) => setMessage((m) => ({ text, id: (m?.id ?? 0) + 1 })),
    [],
  );
  const onHidden = useCallback(() => setMessage(null), []);
  return { message, show, onHidden };
}
