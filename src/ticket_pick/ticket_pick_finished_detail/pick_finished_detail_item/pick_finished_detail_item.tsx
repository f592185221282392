/*
 * Draws one line of a finished ticket from its view model, with no state and nothing to tap. The
 * storage location stands on top; below it the picture sits beside the name, the quantity and the
 * barcodes.
 */
import { memo } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../../../common/util/text_auto_lines_util';
import { BarcodeIcon } from '../../common/ticket_pick_parts';
import type { PickFinishedDetailViewModel } from './view_model/pick_finished_detail_view_model';
import { OUTSIDE } from '../../../component/outside_text/outside_text';
import { Colors } from '../../../common/theme';

/** A line of a finished ticket: where it lies, what it is, how many, and its barcodes. Drawn again only when it changes. */
export const PickFinishedDetailItem = memo(function PickFinishedDetailItem({
  viewModel: vm,
}: {
  /**
   * Compared by reference, so a changed line has to come as a new object; a change made inside the
   * old one would not be drawn.
   */
  viewModel: PickFinishedDetailViewModel;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  // The name is cut after three lines, which takes the `-webkit-box` display, the vertical
  // orientation, the clamp and the hidden overflow together; without one of them a long name is no
  // longer cut cleanly. Barcodes are keyed by position, because the same code may occur twice and
  // equal keys would clash; the spans hold no state, so a shifted position does no harm. An empty
  // barcode list draws nothing there. The quantity doesn't shrink, and the empty span after it
  // pushes the barcodes to the right edge.
  return (
    <div
      className="q-pick-finished-detail-item q-card"
      style={{
        margin: `${px(10)}px ${px(12)}px 0`,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        gap: px(8),
      }}
    >
      <div className="q-pick-finished-detail-item__cabinet q-text-body">
        库位：
        <b className={OUTSIDE} style={{ fontWeight: 700 }}>
          {vm.cabinetCode}
        </b>
      </div>
      <div style={{ display: 'flex', gap: px(10), minWidth: 0 }}>
        <CommonNetworkImage url={vm.picUrl} size={px(64)} radius={px(4)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
          <div
            className="q-pick-finished-detail-item__name"
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontSize: 15,
              lineHeight: 1.4,
              color: Colors.text,
            }}
          >
            {TextAutoLinesUtil.fixAutoLines(vm.itemName)}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(8) }}>
            <b
              className="q-pick-finished-detail-item__quantity"
              style={{ flex: 'none', fontSize: 18, color: Colors.danger }}
            >
              {`×${vm.shouldNumber}`}
            </b>
            <span style={{ flex: '1 1 auto' }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(2), minWidth: 0 }}>
              {vm.barcodes.map((code, i) => (
                <span
                  key={i}
                  className="q-pick-finished-detail-item__barcode q-text-secondary"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(4),
                    overflowWrap: 'anywhere',
                  }}
                >
                  <BarcodeIcon size={px(14)} />
                  {code}
                </span>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
