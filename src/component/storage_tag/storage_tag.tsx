import { Adapt } from '../../common/adaptScrteen/adapt';
import { cssColor } from '../../common/hex_color/hexcolor';
import { AssetImage } from '../asset_image/asset_image';
import { Palette } from '../../common/theme';

export const StorageMode = { normal: 'normal', refrigeration: 'refrigeration', freezing: 'freezing' } as const;
export type StorageMode = (typeof StorageMode)[keyof typeof StorageMode];

export interface StorageTagViewModel {
  readonly icon: string;
  readonly label: string;
  /** ARGB. */
  readonly background: number;
  /** ARGB. */
  readonly labelColor: number;
}

const storageModeMap: Readonly<Record<StorageMode, StorageTagViewModel>> = {
  normal: { icon: '', label: '常温', background: Palette.surface, labelColor: Palette.onBrand },
  refrigeration: {
    icon: 'images/zq_quiver_refrigeration.png',
    label: '冷藏',
    background: Palette.storageChilledBackground,
    labelColor: Palette.brandLight,
  },
  freezing: {
    icon: 'images/zq_quiver_freezing.png',
    label: '冷冻',
    background: Palette.storageFrozenBackground,
    labelColor: Palette.storageFrozenText,
  },
};

/** The storage temperature of a task's goods: nothing for normal goods, an icon and "冷藏" or "冷冻" otherwise. */
export function StorageTag({ mode }: { mode: StorageMode }) {
  Adapt.initialize();
  if (mode === StorageMode.normal) return <span className="q-storage-tag" data-mode={mode} />;
  const vm = storageModeMap[mode];
  const px = Adapt.px;
  return (
    <span
      className="q-storage-tag"
      data-mode={mode}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(2),
        flex: 'none',
        height: px(20),
        padding: `0 ${px(5)}px`,
        borderRadius: px(3),
        background: cssColor(vm.background),
        color: cssColor(vm.labelColor),
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      <AssetImage path={vm.icon} width={px(12)} height={px(12)} />
      {vm.label}
    </span>
  );
}

StorageTag.storageModeMap = storageModeMap;
