import { useCallback, useEffect, useRef, useState } from 'react';

type Message = { id: number; text: string | null };

export type MessageQueue = {
  /** The message on screen, if any; `id` changes with every message. */
  current: { id: number; text: string } | null;
  push(text: string): void;
  /** Takes a place in the line now for a text known later (the outcome of a save). */
  reserve(): (text: string) => void;
};

/** Transient messages shown one after another, each for `durationMs`, in the order asked for. */
export function useMessageQueue(durationMs: number): MessageQueue {
  const [queue, setQueue] = useState<Message[]>([]);
  const nextId = useRef(1);

  const reserve = useCallback(() => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text: null }]);
    return (text: string) => setQueue((q) => q.map((m) => (m.id === id ? { id, text } : m)));
  }, []);

  const push = useCallback((text: string) => reserve()(text), [reserve]);

  const head = queue.length > 0 && queue[0].text !== null ? (queue[0] as { id: number; text: string }) : null;
  const headId = head?.id;
  useEffect(() => {
    if (headId === undefined) return undefined;
    // Timed here rather than by the message view, so each one stays exactly its duration.
    const timer = setTimeout(() => setQueue((q) => q.filter((m) => m.id !== headId)), durationMs);
    return () => clearTimeout(timer);
  }, [headId, durationMs]);

  return { current: head, push, reserve };
}
