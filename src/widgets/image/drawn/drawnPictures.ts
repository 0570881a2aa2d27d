import type { ReactNode } from 'react';
import { H5UrlConstants } from '@/constants/H5UrlConstants';

/** How a drawing fills a box whose shape differs from its own, as object-fit does. */
export type DrawingFit = 'contain' | 'cover' | 'fill';

/** One picture of our own: an SVG that fills its box, the box's shape kept by `fit`. */
export type Drawing = (props: { fit: DrawingFit }) => ReactNode;

export type DrawingSet = Readonly<Record<string, Drawing>>;

// Each page's drawings load with the first picture that needs them, so that only the registry's names
// travel with the start.
const SETS = {
  home: () => import('./homePictures').then((m) => m.homePictures),
  seller: () => import('./sellerPictures').then((m) => m.sellerPictures),
  partner: () => import('./partnerPictures').then((m) => m.partnerPictures),
  common: () => import('./commonPictures').then((m) => m.commonPictures),
} satisfies Record<string, () => Promise<DrawingSet>>;

export type DrawingSetName = keyof typeof SETS;

/**
 * The pictures that the app draws itself, by the name the screens give them: an asset path
 * ("assets/images/...") or a path on the image host ("images/...", "icon/..."), which is then not fetched.
 */
export const DRAWN_PICTURES: Readonly<Record<string, DrawingSetName>> = Object.freeze({
  'icon/home_maijiu2.png': 'home',
  'icon/home_maijiu3.png': 'home',
  'images/jiaoyi.png': 'home',
  'images/maijiu_step1.webp': 'seller',
  'images/maijiu_step2.webp': 'seller',
  'images/maijiu_step3.webp': 'seller',
  'images/maijiu_step4.webp': 'seller',
  'images/settle.png': 'seller',
  'images/partnerBg.png': 'partner',
  'images/partnerTitle.png': 'partner',
  'images/mountain.png': 'partner',
  'images/partner1.png': 'partner',
  'images/partner.png': 'partner',
  'images/partnerBg1.png': 'partner',
  'images/partnerTitle1.png': 'partner',
  'images/mountain1.png': 'partner',
  'images/indexCounpontBg.png': 'common',
  'images/indexCounpontMoney.png': 'common',
  'images/u61.png': 'common',
  'images/u62.png': 'common',
  'images/pageImg.jpg': 'common',
  'assets/images/user_default_avatar.png': 'common',
  'assets/images/wineStore_noCard_icon.png': 'common',
});

const loaded = new Map<DrawingSetName, DrawingSet>();
const loading = new Map<DrawingSetName, Promise<DrawingSet>>();

/** The set if it has arrived already, so that a picture shown before draws at once. */
export function loadedSet(name: DrawingSetName): DrawingSet | undefined {
  return loaded.get(name);
}

export function loadSet(name: DrawingSetName): Promise<DrawingSet> {
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = SETS[name]().then((set) => {
      loaded.set(name, set);
      return set;
    });
    // A failed load (a chunk lost on a bad network) is tried again by the next picture.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/**
 * The drawing's name for a picture path, or undefined when the app does not draw it: the name itself, or
 * an address on the image host whose path there is a name.
 */
export function drawnName(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (Object.hasOwn(DRAWN_PICTURES, path)) return path;
  const host = `${H5UrlConstants.imageHost.replace(/\/$/, '')}/`;
  if (!path.startsWith(host)) return undefined;
  const rest = path.slice(host.length);
  return Object.hasOwn(DRAWN_PICTURES, rest) ? rest : undefined;
}
