import type { ListScrollController } from '../../component/paged_list/list_scroll_controller';
import { WindowedRows } from '../../component/paged_list/windowed_rows';
import { ArrowDropDownIcon, ArrowDropUpIcon } from '../../component/icons/icons';
import type { TreeNode } from './tree_records';
import { Colors } from '../../common/theme';

const ROW_HEIGHT = 40;
const INDENT = 18;

/** The round tick of a tree row or a select-all row: a filled blue check, or an empty grey circle. */
export function TickCircle({ ticked, size = 22 }: { ticked: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-ticked={ticked}
      style={{ flex: 'none' }}
    >
      {ticked ? (
        <>
          <circle cx="12" cy="12" r="11" fill={Colors.brand} />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke={Colors.onBrand}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.5" fill="none" stroke={Colors.disabled} strokeWidth="1.5" />
      )}
    </svg>
  );
}

export interface TreeSelectedListProps {
  treeNodes: readonly TreeNode[];
  /** The arrow of row `index` was tapped; the node's `isExpand` is already flipped. */
  onExpand?: (index: number, isExpand: boolean) => void;
  /** Row `index` was tapped: the tick it should get. */
  onSelect?: (index: number, isSelected: boolean) => void;
  scrollController?: ListScrollController;
  /** A flat list: its rows show no expand arrow. */
  flat?: boolean;
  'aria-label'?: string;
}

/** Nodes as an indented, tickable tree; the owner applies every change and redraws. */
export function TreeSelectedList({
  treeNodes,
  onExpand,
  onSelect,
  scrollController,
  flat,
  'aria-label': ariaLabel,
}: TreeSelectedListProps) {
  return (
    <div
      className="q-tree-selected-list"
      data-scroll-view=""
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
    >
      <WindowedRows
        items={treeNodes}
        aria-label={ariaLabel}
        estimateRowHeight={ROW_HEIGHT}
        scrollController={scrollController}
        rowKey={(node, i) => `${i}:${node.numberId}`}
        renderItem={(node, index) => (
          <div
            role="button"
            tabIndex={0}
            className="q-tap q-tree-row"
            aria-pressed={node.isSelected}
            data-node={node.numberId}
            data-level={node.level}
            onClick={() => onSelect?.(index, !node.isSelected)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSelect?.(index, !node.isSelected);
            }}
            style={{
              boxSizing: 'border-box',
              height: ROW_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: `0 12px 0 ${12 + (node.level - 1) * INDENT}px`,
              cursor: 'pointer',
            }}
          >
            <TickCircle ticked={node.isSelected} />
            <span
              className="q-one-line q-field-value"
              style={{
                fontSize: 14,
              }}
            >
              {node.name}
            </span>
            {!flat && node.hasChild === 'true' && (
              <button
                type="button"
                className="q-tap"
                aria-label={node.isExpand ? '收起' : '展开'}
                aria-expanded={node.isExpand}
                onClick={(e) => {
                  e.stopPropagation();
                  node.isExpand = !node.isExpand;
                  onExpand?.(index, node.isExpand);
                }}
                style={{ padding: 0, border: 'none', background: 'transparent', display: 'flex', color: Colors.text }}
              >
                {node.isExpand ? <ArrowDropUpIcon size={24} /> : <ArrowDropDownIcon size={24} />}
              </button>
            )}
          </div>
        )}
      />
    </div>
  );
}
