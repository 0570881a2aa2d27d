import { useEffect, useState } from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';

// The keyboard shrinks the visual viewport; its height, in design points, is what it covers.
function measure(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const covered = win.innerHeight - vv.height - vv.offsetTop;
  return covered > 1 ? covered / DeviceUtils.zoomFor(win.innerWidth) : 0;
}

/** The height the on-screen keyboard covers at the bottom of the screen, 0 when it is hidden. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => measure(window));
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(measure(window));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
