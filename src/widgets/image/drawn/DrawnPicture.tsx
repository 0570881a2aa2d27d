import { type ReactNode, useEffect, useState } from 'react';
import styles from './DrawnPicture.module.css';
import { DRAWN_PICTURES, type DrawingFit, loadedSet, loadSet } from './drawnPictures';

/**
 * What stands in for a picture the app has no drawing of or could not load (a picture tile), and for one
 * whose drawing is on its way (the bare tile).
 */
export function Neutral({ unknown }: { unknown: boolean }): ReactNode {
  return (
    <span className={styles.neutral} data-drawn-fallback={unknown ? 'unknown' : 'loading'}>
      {unknown ? (
        <svg viewBox="0 0 24 24" className={styles.glyph} aria-hidden="true">
          <path
            d="M4 6.5A1.5 1.5 0 0 1 5.5 5h13A1.5 1.5 0 0 1 20 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5zM5.5 16.5l4.2-4.6 3 3.1 2-2.1 3.8 3.6"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.4"
            strokeLinejoin="round"
          />
          <circle cx="15.5" cy="9" r="1.4" fill="currentColor" />
        </svg>
      ) : null}
    </span>
  );
}

/**
 * One of the app's own pictures by its name, filling its box (`fit` as object-fit). A name without a
 * drawing shows a neutral picture tile, never the name.
 */
export function DrawnPicture({
  name,
  fit = 'contain',
  alt,
  className,
}: {
  name: string;
  fit?: DrawingFit;
  alt?: string;
  className?: string;
}): ReactNode {
  const setName = Object.hasOwn(DRAWN_PICTURES, name) ? DRAWN_PICTURES[name] : undefined;
  const [set, setSet] = useState(() => (setName === undefined ? undefined : loadedSet(setName)));
  useEffect(() => {
    if (setName === undefined || set !== undefined) return;
    let live = true;
    loadSet(setName).then(
      (loadedOne) => live && setSet(loadedOne),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [setName, set]);
  const Drawing = set?.[name];
  const box = [styles.box, className].filter(Boolean).join(' ');
  const picture = Drawing ? (
    <Drawing fit={fit} />
  ) : (
    <Neutral unknown={setName === undefined || set !== undefined} />
  );
  return alt ? (
    <span className={box} data-drawn={name} role="img" aria-label={alt}>
      {picture}
    </span>
  ) : (
    <span className={box} data-drawn={name} aria-hidden="true">
      {picture}
    </span>
  );
}
