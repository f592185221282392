import { frame, ScanFrameMark, type MarkProps } from '../../../component/warehouse_add_commodity/kit_icons';
import { Colors } from '../../../common/theme';

// Order picking's pictures as vector marks, so that they stay sharp on
// every screen. Each carries the asset path it stands for.

/** "images/no_items_image.png": an empty clipboard, for empty and failed lists. */
export function NoItemsImage({ size, style }: MarkProps) {
  return (
    <svg {...frame('images/no_items_image.png', size, style)}>
      <ellipse cx="12" cy="21" rx="7" ry="1.3" fill={Colors.placeholderFill} />
      <rect
        x="5"
        y="4"
        width="14"
        height="16"
        rx="2"
        fill={Colors.placeholderFillLight}
        stroke={Colors.placeholderStroke}
        strokeWidth="0.8"
      />
      <rect
        x="9"
        y="2.8"
        width="6"
        height="2.6"
        rx="1"
        fill={Colors.onBrand}
        stroke={Colors.placeholderStroke}
        strokeWidth="0.8"
      />
      <path d="M8 10h8M8 13h8M8 16h5" stroke={Colors.placeholderStroke} strokeWidth="0.8" strokeLinecap="round" />
    </svg>
  );
}

/** "images/edit.png": a pencil. */
export function EditIcon({ size, color = Colors.brand, style }: MarkProps) {
  return (
    <svg {...frame('images/edit.png', size, style)}>
      <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

/** "images/scan_blue.png": a blue scan frame, the kit's scan mark under this module's asset. */
export function ScanBlueIcon(props: MarkProps) {
  return <ScanFrameMark asset="images/scan_blue.png" {...props} />;
}

/** "images/tongji.png": a bar chart. */
export function StatisticsIcon({ size, color = Colors.text, style }: MarkProps) {
  return (
    <svg {...frame('images/tongji.png', size, style)}>
      <path d="M4 20h16" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <rect x="6" y="11" width="3" height="7" rx="0.8" fill={color} />
      <rect x="10.5" y="6" width="3" height="12" rx="0.8" fill={color} />
      <rect x="15" y="9" width="3" height="9" rx="0.8" fill={color} />
    </svg>
  );
}

/** A plus, for "添加". */
export function PlusIcon({ size, color = Colors.brand, style }: MarkProps) {
  return (
    <svg {...frame('images/add.png', size, style)}>
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
