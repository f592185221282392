import { useEffect, useRef, useState } from 'react';
import { FixedExtentScrollController } from './wheel_position';

/**
 * The wheels of one picker: a scroll controller per wheel, which wheels are
 * being scrolled, and the frame a pending snap-back waits for. The
 * controllers are made once, from the first indexes, and released, with
 * the pending frame, when the picker goes.
 */
export function useWheelSet<K extends string>(initialIndexes: Record<K, number>) {
  const [controllers] = useState(() => {
    const made = {} as Record<K, FixedExtentScrollController>;
    for (const key of Object.keys(initialIndexes) as K[])
      made[key] = new FixedExtentScrollController(initialIndexes[key]);
    return made;
  });
  const scrolling = useRef(
    Object.fromEntries(Object.keys(initialIndexes).map((key) => [key, false])) as Record<K, boolean>,
  );
  const pendingFrame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
      pendingFrame.current = null;
      for (const controller of Object.values<FixedExtentScrollController>(controllers)) controller.dispose();
    },
    [controllers],
  );
  return { controllers, scrolling, pendingFrame };
}
