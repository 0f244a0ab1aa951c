import { useCallback, useEffect, useRef, useState } from 'react';

/** "Copied" for `ms` after each `markCopied()`; a new copy starts the time again. */
export function useCopiedFlag(ms: number): [copied: boolean, markCopied: () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const markCopied = useCallback(() => {
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), ms);
  }, [ms]);

  return [copied, markCopied];
}
