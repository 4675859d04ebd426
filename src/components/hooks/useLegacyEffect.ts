import { useEffect, useRef } from 'react';

/**
 * Runs `operation` once per mounted instance of the calling view. Later
 * renders, a different operation, or the platform tearing effects down and
 * setting them up again (strict mode, fast refresh) do not run it again.
 * Whatever the operation returns is ignored: it is not a clean-up.
 */
export function useLegacyEffect(operation: () => unknown): void {
  const hasRun = useRef(false);
  useEffect(() => {
    if (!hasRun.current) operation();
    return () => {
      hasRun.current = true;
    };
  }, [operation]);
}
