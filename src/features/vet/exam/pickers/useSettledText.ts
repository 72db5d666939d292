import { useEffect, useState } from 'react';

/** The text once it stopped changing for `delay` ms: a search runs on the last keystroke only. */
export function useSettledText(text: string, delay: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), delay);
    return () => clearTimeout(timer);
  }, [text, delay]);
  return settled;
}
