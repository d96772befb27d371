import { useEffect, useState } from 'react';

/** How long after its last change a count still counts as growing. */
const SETTLED_MS = 1000;

/** True while `count` keeps changing: from its first change until a second after its last. */
export function useGrowing(count: number): boolean {
  const [growing, setGrowing] = useState(false);
  const [seen, setSeen] = useState(count);
  if (seen !== count) {
    setSeen(count);
    if (!growing) setGrowing(true);
  }
  useEffect(() => {
    if (!growing) return;
    const timer = setTimeout(() => setGrowing(false), SETTLED_MS);
    return () => clearTimeout(timer);
  }, [growing, count]);
  return growing;
}
