import { useEffect, useState, type CSSProperties } from 'react';
import { AppPlatform } from '../../platform/app_platform';
import { Adapt } from '../adaptScrteen/adapt';
import { assetUrl } from '../../component/asset_image/asset_image';
import { ImageIcon } from '../../component/icons/icons';
import { ZQDNImageManager } from '../../nuro_pavo_zq_common_plugin/zq_dn_image_manager';
import { Colors, hairlineColor } from '../theme';
import './common_network_image.css';

/** The picture shown for a line without one: a setting of the build, the kit's own grey square by default. */
export const PLACEHOLDER_IMAGE_URL: string =
  import.meta.env.VITE_GOODS_PLACEHOLDER_IMAGE_URL || (assetUrl('images/goods_placeholder.png') ?? '');

/**
 * Whether an address from outside may be put into an image: http(s), or an
 * address relative to the module. Anything else (javascript:, data:, file:,
 * a blank) is not shown.
 */
export function isDisplayableImageUrl(url: string | null | undefined): url is string {
  if (!url || url.trim() === '') return false;
  try {
    const parsed = new URL(url, 'http://relative.invalid/');
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The frame's hairline, in the picture-border grey. */
const FRAME_LINE = hairlineColor(Colors.imageBorder);

function isIos(): boolean {
  return AppPlatform.isIos;
}

export interface CommonNetworkImageProps {
  url?: string | null;
  /** Side of the square frame, CSS px. */
  size: number;
  /** Decode size, CSS px; 160 design points when absent. */
  imageSize?: number;
  /** Corner radius, CSS px; square when absent. */
  radius?: number;
  margin?: CSSProperties['margin'];
}

/**
 * A goods picture in a square bordered frame. On iOS the host's image CDN
 * may rewrite the address first. A line without a picture, or with an
 * address that is not http(s), shows the placeholder; a picture that fails to
 * load shows an image mark.
 */
export function CommonNetworkImage({ url, size, imageSize, radius, margin }: CommonNetworkImageProps) {
  Adapt.initialize();
  const [resolved, setResolved] = useState<{ for: string | null | undefined; src: string | undefined } | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  const ios = CommonNetworkImage.isIos();

  // Off iOS the address is used as it is, without waiting a turn for it.
  useEffect(() => {
    if (!ios) return;
    let current = true;
    CommonNetworkImage._parseImageUrl(url).then(
      (src) => {
        if (current) setResolved({ for: url, src });
      },
      () => {
        if (current) setResolved({ for: url, src: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [url, ios]);

  const answer = !ios ? url : resolved && resolved.for === url ? resolved.src : undefined;
  const src = isDisplayableImageUrl(answer) ? answer : PLACEHOLDER_IMAGE_URL;
  const decodeSize = Math.trunc(imageSize ?? Adapt.px(160));
  const cacheWidth = Math.trunc(decodeSize * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  const r = radius ?? 0;
  return (
    <div
      className="q-network-image q-hairline"
      style={{ ...FRAME_LINE, width: size, height: size, margin, borderRadius: r }}
    >
      {failedSrc === src ? (
        <ImageIcon size={Math.min(24, size * 0.6)} color={Colors.textFaint} />
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          data-cache-width={cacheWidth}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
}

/** Where the picture of `url` is loaded from; the placeholder when there is none to show. */
CommonNetworkImage._parseImageUrl = async function _parseImageUrl(url: string | null | undefined): Promise<string> {
  if (!isDisplayableImageUrl(url)) return PLACEHOLDER_IMAGE_URL;
  if (!CommonNetworkImage.isIos()) return url;
  const rewritten = await ZQDNImageManager.getCdnImage(url);
  return isDisplayableImageUrl(rewritten) ? rewritten : PLACEHOLDER_IMAGE_URL;
};

/** Whether the module runs on iOS, where the host's CDN rewrites picture addresses. */
CommonNetworkImage.isIos = isIos;
