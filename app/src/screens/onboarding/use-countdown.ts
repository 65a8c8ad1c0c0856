import { useEffect, useState } from 'react';

/** Seconds left of a countdown that drops by one every second until 0; `restart` begins again. */
export function useCountdown(start: number) {
  const [left, setLeft] = useState(start);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((current) => {
        if (current <= 1) clearInterval(timer);
        return Math.max(0, current - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [start, round]);

  const restart = () => {
    setLeft(start);
    setRound((value) => value + 1);
  };

  return { left, restart };
}
