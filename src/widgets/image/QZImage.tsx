import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { imageSource, type PickedImage } from '@/utils/imageSource';
import type { ImageFit } from '@/utils/Tools';
import { DrawnPicture, Neutral } from './drawn/DrawnPicture';
import { drawnName } from './drawn/drawnPictures';
import styles from './QZImage.module.css';

export interface QZImageOptions {
  width?: number;
  height?: number;
  /** How a raster picture fills the box; SVG pictures are always fitted inside it. */
  fit?: ImageFit;
  /** Tint laid over the picture's shape; web pictures stay untinted. */
  color?: string;
  /** Asset shown while a web picture or an SVG loads. */
  placeholderImage?: string;
  /** Asset shown for an empty path and when loading fails. */
  errorImage?: string;
  /** A picture of the app's own picker; it takes the place of the path. */
  file?: PickedImage;
  alt?: string;
  className?: string;
}

export interface QZImageProps extends QZImageOptions {
  path?: string | null;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface Resolved {
  url: string | undefined;
  svg: boolean;
  tint: boolean;
  /** A web picture: placeholder while loading, fade on arrival. */
  remote: boolean;
  /** No picture was named at all, so none was lost. */
  empty?: boolean;
}

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** The given asset at the box size, scaled down to fit and centred; an empty box without one. */
export function ImagePlaceholderWidget({
  asset,
  width,
  height,
}: {
  asset?: string;
  width?: number;
  height?: number;
}): ReactNode {
  const [broken, setBroken] = useState(false);
  const drawn = drawnName(asset);
  if (drawn !== undefined) {
    return (
      <span className={styles.fill}>
        <DrawnPicture name={drawn} />
      </span>
    );
  }
  const source = imageSource(asset);
  if (source.kind !== 'asset' || broken) return <span className={styles.fill} />;
  return (
    <img
      className={styles.placeholder}
      src={source.url}
      alt=""
      width={width}
      height={height}
      decoding="async"
      onError={() => setBroken(true)}
    />
  );
}

/** An object URL for the blob while the component shows it. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!blob) return;
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [blob]);
  return url;
}

function Picture({
  resolved,
  width,
  height,
  fit,
  color,
  placeholderImage,
  errorImage,
  alt,
}: Omit<QZImageOptions, 'file' | 'className'> & { resolved: Resolved }) {
  const [phase, setPhase] = useState<Phase>(resolved.url === undefined ? 'failed' : 'loading');
  if (phase === 'failed' || resolved.url === undefined) {
    // Without an error picture of its own a lost picture still reads as one: a tile, not a blank.
    if (errorImage === undefined && !resolved.empty) {
      return (
        <span className={styles.fill} data-testid="qz-image-failed">
          <Neutral unknown />
        </span>
      );
    }
    return <ImagePlaceholderWidget asset={errorImage} width={width} height={height} />;
  }
  const { url, svg, remote } = resolved;
  const fitted: ImageFit = svg ? 'contain' : (fit ?? 'cover');
  const tinted = resolved.tint && color !== undefined;
  const showPlaceholder = remote || svg;
  // The tint is a mask over a filled box; the hidden probe tells when the picture has arrived or failed.
  const mask: CSSProperties | undefined = tinted
    ? {
        backgroundColor: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        maskSize: MASK_SIZE[fitted],
        WebkitMaskSize: MASK_SIZE[fitted],
      }
    : undefined;
  const loaded = phase === 'loaded';
  return (
    <>
      {showPlaceholder && (
        <span className={`${styles.cover} ${loaded ? styles.gone : ''}`} data-testid="qz-image-placeholder">
          <ImagePlaceholderWidget asset={placeholderImage} width={width} height={height} />
        </span>
      )}
      {tinted && (
        <span
          className={`${styles.mask} ${loaded ? '' : styles.pending}`}
          style={mask}
          role="img"
          aria-label={alt}
        />
      )}
      <img
        className={[
          styles.picture,
          tinted ? styles.probe : '',
          remote ? styles.fade : '',
          loaded ? styles.loaded : '',
        ].join(' ')}
        src={url}
        alt={alt ?? ''}
        loading={remote ? 'lazy' : undefined}
        decoding="async"
        style={{
          objectFit: fitted,
          // A box without a size takes the picture's own.
          width: width === undefined ? undefined : '100%',
          height: height === undefined ? undefined : '100%',
        }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}

/**
 * The app's image view. The path decides the source: a picture the app draws itself (by its asset name or
 * its address on the image host, which is then not asked), an asset ("assets/..."), or an https address (any
 * letter case of the scheme); http, other schemes and bare paths show the error view without a request.
 * Local files come only through `file`, from the app's own picker. The box is always width × height.
 */
export function QZImage({ path, file, width, height, className, ...rest }: QZImageProps): ReactNode {
  const blobUrl = useObjectUrl(file?.blob);
  const drawn = file ? undefined : drawnName(path);
  if (drawn !== undefined) {
    return (
      <span className={[styles.box, className].filter(Boolean).join(' ')} style={{ width, height }}>
        <DrawnPicture
          name={drawn}
          fit={rest.fit === 'cover' || rest.fit === 'fill' ? rest.fit : 'contain'}
          alt={rest.alt}
        />
      </span>
    );
  }
  let resolved: Resolved;
  if (file) {
    const url = file.blob ? blobUrl : file.nativeUrl();
    resolved = { url, svg: file.isSvg, tint: true, remote: false };
  } else {
    const source = imageSource(path);
    resolved =
      source.kind === 'asset' || source.kind === 'network'
        ? {
            url: source.url,
            svg: source.svg,
            tint: source.kind === 'asset' || source.svg,
            remote: source.kind === 'network',
          }
        : { url: undefined, svg: false, tint: false, remote: false, empty: source.kind === 'none' };
  }
  // A picked blob has no address until its object URL is made: show the placeholder meanwhile.
  const waiting = file?.blob !== undefined && blobUrl === undefined;
  return (
    <span className={[styles.box, className].filter(Boolean).join(' ')} style={{ width, height }}>
      {waiting ? (
        <ImagePlaceholderWidget asset={rest.placeholderImage} width={width} height={height} />
      ) : (
        <Picture key={resolved.url ?? ''} resolved={resolved} width={width} height={height} {...rest} />
      )}
    </span>
  );
}

/** The builder form the screens use: the path first, then the options. */
QZImage.custom = (path: string | null | undefined, options: QZImageOptions = {}): ReactNode => (
  <QZImage path={path} {...options} />
);
